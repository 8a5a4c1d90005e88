/*
 * Pins down which of spinner, value and error `AsyncView` shows for a given query state. The
 * states are written by hand, so no query client or request is involved.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ApiException } from '../../api/api-exception';
import { FormatError } from '../../api/json';
import { AppTheme } from '../../theme/app-theme';
import { AsyncView } from './async-view';

/**
 * Partial, so a case names just the fields it is about; `show` casts it to the full result type.
 */
type State = Partial<UseQueryResult<string[]>>;

/**
 * Returns the retry callback, a fresh mock unless one is passed, so a case can count its calls.
 */
function show(state: State, onRetry = jest.fn()) {
  render(
    <PaperProvider theme={AppTheme.light()}>
      <AsyncView
        value={state as UseQueryResult<string[]>}
        builder={(rows) => <Text>{rows.join(', ')}</Text>}
        onRetry={onRetry}
      />
    </PaperProvider>,
  );
  return onRetry;
}

describe('AsyncView', () => {
  it('shows a spinner on the first load', () => {
    show({ data: undefined, error: null, isFetching: true });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  // `isFetching` is true here as in the first case; the data already held is what keeps the
  // spinner away.
  it('keeps the old value while a refresh runs', () => {
    show({ data: ['old'], error: null, isFetching: true });
    expect(screen.getByText('old')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  // Both rows also hold old data, to prove that the error takes its place. The format error's
  // technical text must not reach the user.
  it.each([
    ['an ApiException shows its message', new ApiException('Bill not found.'), 'Bill not found.'],
    [
      'a format error shows the generic text',
      new FormatError('"id" must be an integer'),
      'Something went wrong.',
    ],
  ])('%s, and wins over an older value', (_name, error, message) => {
    const onRetry = show({ data: ['old'], error, isFetching: false });
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('old')).toBeNull();
    fireEvent.press(screen.getByLabelText('Retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
