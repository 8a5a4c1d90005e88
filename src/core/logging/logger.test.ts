/*
 * Checks what reaches the log transports: the level and message an error is given, delivery when
 * another transport throws, and silence after removal. Each test registers its own recording
 * transport and reads the entries it collected.
 */
import { ApiException } from '../api/api-exception';
import { addLogTransport, createLogger, type LogEntry } from './logger';

/**
 * Call `stop` before the test ends, or the transport stays registered and goes on collecting
 * entries from later tests.
 */
function recording() {
  const entries: LogEntry[] = [];
  const stop = addLogTransport((entry) => entries.push(entry));
  return { entries, stop };
}

describe('the logger', () => {
  it.each([
    [
      'an unexpected failure is reported as an error with its explanation',
      new TypeError('x is undefined'),
      { level: 'error', message: 'clearing the image cache failed' },
    ],
    [
      "the server's refusal, which the resident is shown, is only noted",
      new ApiException('Not allowed.'),
      { level: 'info', message: 'clearing the image cache failed: Not allowed.' },
    ],
  ])('%s', (_, error, expected) => {
    const { entries, stop } = recording();
    createLogger('profile').error(error, 'clearing the image cache failed');
    stop();
    // Only the error-level entry carries the error object; the refusal has its text joined to the
    // message instead.
    expect(entries).toEqual([
      { context: 'profile', ...expected, ...(expected.level === 'error' ? { error } : {}) },
    ]);
  });

  it('keeps reporting to every transport when one of them fails', () => {
    const stopBroken = addLogTransport(() => {
      throw new Error('transport down');
    });
    const { entries, stop } = recording();
    // The throw must neither reach the code that logs nor, as `entries` shows below, cost the
    // other transport its entry.
    expect(() => createLogger('session').info('restored')).not.toThrow();
    stop();
    stopBroken();
    expect(entries).toEqual([{ level: 'info', context: 'session', message: 'restored' }]);
  });

  it('stops sending to a removed transport', () => {
    const { entries, stop } = recording();
    stop();
    createLogger('session').info('restored');
    expect(entries).toEqual([]);
  });
});
