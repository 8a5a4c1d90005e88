/*
 * Runs a query that always rejects while the query library is told the device is offline, and
 * expects the rejection's text on screen. A query in the library's default network mode would
 * pause before its load ran, so no error would arrive to show.
 */
import { onlineManager } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ApiException } from '../api/api-exception';
import { AsyncView } from '../widgets/feedback/async-view';
import { renderScreen } from '@/test/render-screen';
import { queryProvider } from './container';
import { useWatchQuery } from './hooks';

const failing = queryProvider(['probe'], async () => {
  throw new ApiException("Can't reach the server. Check your connection.");
});

function Probe() {
  const query = useWatchQuery(failing);
  return (
    <AsyncView value={query} builder={() => <Text>loaded</Text>} onRetry={() => query.refetch()} />
  );
}

describe('queries on a device that reports itself offline', () => {
  // The online flag is global to the library, so it is put back for whatever runs next.
  afterEach(() => onlineManager.setOnline(true));

  it('still run, so the connection message shows instead of an endless spinner', async () => {
    onlineManager.setOnline(false);
    await renderScreen(<Probe />);
    expect(await screen.findByText("Can't reach the server. Check your connection.")).toBeTruthy();
  });
});
