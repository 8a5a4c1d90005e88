import type { LogEntry, LogTransport } from '../logging/logger';

/** The part of the crash-reporting SDK (Sentry) the app uses. */
export interface CrashService {
  init(options: {
    dsn: string;
    environment: string;
    sendDefaultPii: boolean;
    tracesSampleRate: number;
  }): unknown;
  captureException(
    error: unknown,
    context: { tags: Record<string, string>; extra: Record<string, string> },
  ): unknown;
  addBreadcrumb(breadcrumb: { category: string; message: string; level: 'info' }): void;
}

/** The reports' address when it is a usable https one; anything else leaves reports off. */
export function crashReportsAddress(raw: string | undefined): string | undefined {
  const text = (raw ?? '').trim();
  if (!text) return undefined;
  try {
    return new URL(text).protocol === 'https:' ? text : undefined;
  } catch {
    return undefined;
  }
}

// Entries logged while the SDK is still loading; a start that fails early is still reported.
const pendingLimit = 50;

/**
 * A transport into the crash reporter. The SDK is loaded only now (lazily: it stays out of the
 * web's first download); errors become reports and info entries their breadcrumbs.
 */
export function crashReporterTransport(
  dsn: string,
  environment: string,
  load: () => Promise<CrashService>,
): LogTransport {
  let service: CrashService | undefined;
  let unavailable = false;
  const pending: LogEntry[] = [];

  const send = (sdk: CrashService, { level, context, message, error }: LogEntry) => {
    if (level === 'error') {
      sdk.captureException(error ?? new Error(message), {
        tags: { area: context },
        extra: { explanation: message },
      });
    } else {
      sdk.addBreadcrumb({ category: context, message, level: 'info' });
    }
  };

  load().then(
    (sdk) => {
      sdk.init({ dsn, environment, sendDefaultPii: false, tracesSampleRate: 0 });
      service = sdk;
      for (const entry of pending.splice(0)) send(sdk, entry);
    },
    () => {
      unavailable = true;
      pending.length = 0;
    },
  );

  return (entry) => {
    if (entry.level === 'debug' || unavailable) return;
    if (service) send(service, entry);
    else if (pending.length < pendingLimit) pending.push(entry);
  };
}
