/*
 * Runs a throwing task through the hook once per table row and checks where the failure ends up.
 * An ApiException's message reaches the callback and nothing is logged; a TypeError is logged and
 * the callback stays unused. In both rows `busy` is false afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiException } from '../../api/api-exception';
import { addLogTransport, type LogEntry } from '../../logging/logger';
import { useBusyAction } from './use-busy-action';

describe('useBusyAction', () => {
  it.each([
    [
      "the server's refusal goes to the screen",
      new ApiException('Not allowed.'),
      ['Not allowed.'],
      [],
    ],
    [
      'any other failure is kept from the resident and reported',
      new TypeError('x is undefined'),
      [],
      [
        {
          level: 'error',
          context: 'action',
          message: 'an action failed',
          error: expect.any(TypeError),
        },
      ],
    ],
  ])('%s', async (_, failure, shown, reports) => {
    const reported: LogEntry[] = [];
    const stop = addLogTransport((entry) => reported.push(entry));
    const onApiError = jest.fn();
    const { result } = renderHook(() => useBusyAction());
    // `run` catches the failure itself, so this await resolves although the task throws.
    await act(() =>
      result.current.run(async () => {
        throw failure;
      }, onApiError),
    );
    stop();
    expect(onApiError.mock.calls.map(([message]) => message)).toEqual(shown);
    expect(reported).toEqual(reports);
    expect(result.current.busy).toBe(false);
  });
});
