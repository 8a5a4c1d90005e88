/*
 * Exercises the list and detail screens through what a user sees, with loaders that are jest mocks
 * wrapped in query entries. The list tests cover a refresh that is still pending and a failed load
 * that is retried; the detail test covers a route parameter that cannot be used as an id. Router
 * state is shared by the whole file, so it is reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiException } from '../../api/api-exception';
import { queryProvider } from '../../providers/container';
import { deferred } from '@/test/deferred';
import { resetRouterMock, router, setRouteParams } from '@/test/expo-router-mock';
import { renderScreen } from '@/test/render-screen';

import { RecordDetailScreen } from '../detail/record-detail-screen';
import { RecordListScreen } from './record-list-screen';

// The factory hands out the same module the tests import, so `setRouteParams` and `router` act on
// what the screens use.
jest.mock('expo-router', () => jest.requireActual('@/test/expo-router-mock'));

beforeEach(resetRouterMock);

interface Row {
  id: number;
  name: string;
}

/**
 * Each test passes its own loader; the rest of the screen stays fixed, so the text on screen
 * follows from what that loader returns.
 */
function listOf(load: () => Promise<Row[]>) {
  const entry = queryProvider(['test', 'list'], load);
  return (
    <RecordListScreen
      title="Rows"
      entry={entry}
      keyOf={(row) => String(row.id)}
      cardOf={(row) => ({ title: row.name, subtitle: 'sub', status: 'open' })}
      empty={{ icon: 'wrench', message: 'Nothing here.' }}
    />
  );
}

describe('RecordListScreen', () => {
  it('a pull keeps the old rows until the new list is in', async () => {
    // Held open by hand, so the test can look at the screen while the second load is still
    // running.
    const second = deferred<Row[]>();
    const load = jest
      .fn<Promise<Row[]>, []>()
      .mockResolvedValueOnce([{ id: 1, name: 'Old row' }])
      .mockReturnValueOnce(second.promise);
    await renderScreen(listOf(load));
    expect(await screen.findByText('Old row')).toBeTruthy();
    // Calls the control's handler directly in place of a gesture; `void` drops the promise, so
    // `act` does not wait for the pending load.
    act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByText('Old row')).toBeTruthy();
    await act(async () => second.resolve([{ id: 2, name: 'New row' }]));
    expect(await screen.findByText('New row')).toBeTruthy();
    expect(screen.queryByText('Old row')).toBeNull();
    // The flag falls only after the awaited refresh settles, which can be later than the render
    // that brings the new row.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false),
    );
  });

  it('shows a failure with "Retry", which loads again', async () => {
    const load = jest
      .fn<Promise<Row[]>, []>()
      .mockRejectedValueOnce(new ApiException('The server is down.'))
      .mockResolvedValueOnce([]);
    await renderScreen(listOf(load));
    fireEvent.press(await screen.findByLabelText('Retry'));
    expect(await screen.findByText('Nothing here.')).toBeTruthy();
    // One call from the first render and one from the press.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('RecordDetailScreen', () => {
  it('a path whose id is not a number shows an error view that leads home', async () => {
    setRouteParams({ id: 'abc' });
    const load = jest.fn();
    await renderScreen(
      <RecordDetailScreen
        title="Details"
        entryOf={(id) => queryProvider(['test', 'detail', id], load)}
        detailOf={() => ({ heading: '', status: '', caption: '', sections: [] })}
      />,
    );
    expect(screen.getByText("This page can't be opened from this link.")).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Home'));
    expect(router.replace).toHaveBeenCalledWith('/home');
    // The bad id is caught before loading, so the loader stays untouched.
    expect(load).not.toHaveBeenCalled();
  });
});
