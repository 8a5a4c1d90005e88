/*
 * Checks which addresses switch crash reports on and what the transport hands to the SDK for each
 * log entry. A fake SDK notes its calls in one list, so their order is compared along with their
 * content. The loader is passed in, which lets a test hold, fulfil or fail the load while entries
 * are waiting.
 */
import type { LogEntry } from '../logging/logger';
import { crashReporterTransport, crashReportsAddress, type CrashService } from './crash-reporter';

const dsn = 'https://public@o1.ingest.example/42';

/** The SDK's surface as the app calls it, recording each call. */
function recordingSdk() {
  const calls: unknown[][] = [];
  const sdk: CrashService = {
    init: (options) => calls.push(['init', options]),
    captureException: (error, context) => calls.push(['capture', error, context]),
    addBreadcrumb: (breadcrumb) => calls.push(['breadcrumb', breadcrumb]),
  };
  return { sdk, calls };
}

const failure = new TypeError('x is undefined');
/**
 * One entry for each treatment: info becomes a breadcrumb, debug is dropped, an error becomes a
 * report.
 */
const entries: LogEntry[] = [
  { level: 'info', context: 'session', message: 'restored' },
  { level: 'debug', context: 'session', message: 'only for the console' },
  { level: 'error', context: 'profile', message: 'clearing the cache failed', error: failure },
];

describe('the crash reports address', () => {
  it.each([
    [dsn, dsn],
    [`  ${dsn} `, dsn],
    [undefined, undefined],
    ['', undefined],
    ['http://public@o1.ingest.example/42', undefined],
    ['not an address', undefined],
  ])('%p turns reports on at %p', (raw, expected) => {
    expect(crashReportsAddress(raw)).toBe(expected);
  });
});

describe('the crash reporter transport', () => {
  it('starts the SDK once and sends what was logged while it loaded, in order', async () => {
    const { sdk, calls } = recordingSdk();
    let loaded: (value: CrashService) => void = () => undefined;
    // The transport calls its loader at once, so `loaded` is the real resolver before the first
    // entry is sent.
    const send = crashReporterTransport(dsn, 'production', () => new Promise((r) => (loaded = r)));
    entries.forEach(send);
    expect(calls).toEqual([]);

    loaded(sdk);
    // One yield is enough for `init` and then the waiting entries; the next entry goes straight to
    // the SDK.
    await Promise.resolve();
    send({ level: 'info', context: 'bills', message: 'opened' });
    expect(calls).toEqual([
      ['init', { dsn, environment: 'production', sendDefaultPii: false, tracesSampleRate: 0 }],
      ['breadcrumb', { category: 'session', message: 'restored', level: 'info' }],
      [
        'capture',
        failure,
        { tags: { area: 'profile' }, extra: { explanation: 'clearing the cache failed' } },
      ],
      ['breadcrumb', { category: 'bills', message: 'opened', level: 'info' }],
    ]);
  });

  it('reports an error logged without an exception under its explanation', async () => {
    const { sdk, calls } = recordingSdk();
    const send = crashReporterTransport(dsn, 'development', async () => sdk);
    await Promise.resolve();
    send({ level: 'error', context: 'screen', message: 'rendering bills failed' });
    // Index 0 is the `init` call. Without an exception, the transport makes an Error from the
    // message.
    expect(calls[1]).toEqual([
      'capture',
      new Error('rendering bills failed'),
      { tags: { area: 'screen' }, extra: { explanation: 'rendering bills failed' } },
    ]);
  });

  it('stays quiet when the SDK cannot be loaded', async () => {
    const send = crashReporterTransport(dsn, 'production', () =>
      Promise.reject(new Error('no native module')),
    );
    // Waits in the queue until the load fails and the queue is emptied; entries sent after that
    // are ignored.
    send(entries[2]!);
    await Promise.resolve();
    await Promise.resolve();
    expect(() => entries.forEach(send)).not.toThrow();
  });
});
