/*
 * Checks how the query client's error hook logs a failed load: an ApiException at info level with
 * its own message appended, anything else at error level. The logged name is the first key part,
 * "bills"; "detail" and 7 are left out.
 */
import { ApiException } from '../api/api-exception';
import { addLogTransport, type LogEntry } from '../logging/logger';
import { createQueryClient } from './container';

describe('a failed load', () => {
  it.each([
    [
      'that is not an ApiException is reported',
      new TypeError('data.map is not a function'),
      { level: 'error', context: 'data', message: 'loading bills failed' },
    ],
    [
      "that is the server's answer is only noted",
      new ApiException('Bill not found.'),
      { level: 'info', context: 'data', message: 'loading bills failed: Bill not found.' },
    ],
  ])('%s', async (_, failure, expected) => {
    const reported: LogEntry[] = [];
    const stop = addLogTransport((entry) => reported.push(entry));
    const client = createQueryClient();
    await expect(
      client.fetchQuery({
        queryKey: ['bills', 'detail', 7],
        queryFn: () => Promise.reject(failure),
      }),
    ).rejects.toBe(failure);
    // Removed before the entries are compared, so a mismatch does not leave it collecting.
    stop();
    expect(reported).toEqual([expect.objectContaining(expected)]);
  });
});
