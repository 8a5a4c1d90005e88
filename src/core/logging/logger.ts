import { ApiException } from '../api/api-exception';

/**
 * debug: development only; info: what happened, kept as breadcrumbs for a later report;
 * error: an unexpected failure, with a short explanation of what was being done.
 */
type LogLevel = 'debug' | 'info' | 'error';

export interface LogEntry {
  level: LogLevel;
  /** The area that logged it ("session", "profile", …). */
  context: string;
  message: string;
  error?: unknown;
}

/** Where entries go: the console in development, the crash reporter when one is configured. */
export type LogTransport = (entry: LogEntry) => void;

const transports = new Set<LogTransport>();

/** Adds a transport; the returned function removes it again. */
export function addLogTransport(transport: LogTransport): () => void {
  transports.add(transport);
  return () => transports.delete(transport);
}

function emit(entry: LogEntry): void {
  for (const transport of transports) {
    try {
      transport(entry);
    } catch {
      // A failing transport must not turn a report into a second failure.
    }
  }
}

const inDevelopment = typeof __DEV__ !== 'undefined' && __DEV__;

/** The one reporting hook for failures nobody expected; one per area of the app. */
export class Logger {
  constructor(readonly context: string) {}

  debug(message: string): void {
    if (inDevelopment) emit({ level: 'debug', context: this.context, message });
  }

  info(message: string): void {
    emit({ level: 'info', context: this.context, message });
  }

  /**
   * An `ApiException` is the server's or the network's answer, shown to the resident by the
   * screens: it is only noted. Anything else is reported.
   */
  error(error: unknown, message: string): void {
    if (error instanceof ApiException) {
      this.info(`${message}: ${error.message}`);
      return;
    }
    emit({ level: 'error', context: this.context, message, error });
  }
}

export function createLogger(context: string): Logger {
  return new Logger(context);
}
