import { QueryClientProvider, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type {
  ControllerEntry,
  Entry,
  ProviderContainer,
  QueryEntry,
  StateEntry,
} from './container';
import type { Observable } from './observable';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ContainerScope({
  container,
  children,
}: {
  container: ProviderContainer;
  children: ReactNode;
}) {
  return (
    <ContainerContext.Provider value={container}>
      <QueryClientProvider client={container.queryClient}>{children}</QueryClientProvider>
    </ContainerContext.Provider>
  );
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a ContainerScope above it');
  return container;
}

/** Reads a service entry without subscribing to it. */
export function useRead<T>(entry: Entry<T>): T {
  return useContainer().read(entry);
}

/** Watches a controller entry's state; re-renders on every change. */
export function useWatchController<S>(entry: ControllerEntry<Observable<S>>): S {
  const controller = useRead(entry);
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

/**
 * Watches an asynchronous entry; loads it while the calling screen is shown. The query's signal
 * goes to the load, so a load nobody watches any more (a superseded search) is aborted: the
 * query library then drops it quietly, and no error reaches the screen.
 */
export function useWatchQuery<T>(entry: QueryEntry<T>): UseQueryResult<T> {
  const container = useContainer();
  return useQuery({
    queryKey: entry.queryKey,
    queryFn: ({ signal }) => entry.load(container.read, signal),
  });
}

/** Watches a settable entry: its value and the setter every watcher shares. */
export function useWatchState<T>(entry: StateEntry<T>): [T, (next: T) => void] {
  const cell = useContainer().cellOf(entry);
  return [useSyncExternalStore(cell.subscribe, cell.get, cell.get), cell.set];
}
