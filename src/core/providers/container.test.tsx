/*
 * Checks two behaviours of asynchronous entries through what a mounted component shows: a load
 * still runs while the query library believes the device is offline, and a value put in by hand
 * replaces a loaded one without a second load.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';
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
  // The online flag is shared by the whole module, so leaving it false would carry over into later
  // tests.
  afterEach(() => onlineManager.setOnline(true));

  it('still run, so the connection message shows instead of an endless spinner', async () => {
    onlineManager.setOnline(false);
    await renderScreen(<Probe />);
    expect(await screen.findByText("Can't reach the server. Check your connection.")).toBeTruthy();
  });
});

describe('setting an entry the server already answered', () => {
  it('shows the value on the watching screen without loading the entry again', async () => {
    const loaded: string[] = [];
    const greeting = queryProvider(['greeting'], async () => {
      loaded.push('load');
      return 'first';
    });
    function Greeting() {
      const query = useWatchQuery(greeting);
      return (
        <AsyncView
          value={query}
          builder={(text) => <Text>{text}</Text>}
          onRetry={() => query.refetch()}
        />
      );
    }
    const { container } = await renderScreen(<Greeting />);
    // Waiting for 'first' means the load has settled; one still running could finish after the set
    // and overwrite 'given'.
    expect(await screen.findByText('first')).toBeTruthy();
    act(() => container.set(greeting, 'given'));
    expect(await screen.findByText('given')).toBeTruthy();
    // Only the mount loaded: a refetch caused by the set would have pushed a second 'load'.
    expect(loaded).toEqual(['load']);
  });
});
