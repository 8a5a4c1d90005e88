import { QueryCache, QueryClient, type QueryKey } from '@tanstack/react-query';

import { createLogger } from '../logging/logger';

import type { Observable } from './observable';
import { StateCell } from './state-cell';

export type Read = <T>(entry: Entry<T>) => T;

/** A service entry: built on first read and kept for the container's life. */
export interface Entry<T> {
  readonly build: (read: Read) => T;
}

/** An entry holding a controller; screens watch its state. */
export type ControllerEntry<C extends Observable<unknown>> = Entry<C>;

/**
 * Loads an asynchronous entry. Its abort signal fires when nobody waits for the value any more (the
 * screen closed, or a new search text replaced this one); pass it on to the requests.
 */
export type Load<T> = (read: Read, signal?: AbortSignal) => Promise<T>;

/** An asynchronous entry: a query loaded through the container, disposed when nobody watches. */
export interface QueryEntry<T> {
  readonly kind: 'query';
  readonly queryKey: QueryKey;
  readonly load: Load<T>;
}

/** A settable value, kept while a screen watches it and back to `initial` after. */
export interface StateEntry<T> {
  readonly kind: 'state';
  readonly name: string;
  readonly initial: T;
}

export function stateProvider<T>(name: string, initial: T): StateEntry<T> {
  return { kind: 'state', name, initial };
}

export function provider<T>(build: (read: Read) => T): Entry<T> {
  return { build };
}

export function controllerProvider<C extends Observable<unknown>>(
  build: (read: Read) => C,
): ControllerEntry<C> {
  return { build };
}

export function queryProvider<T>(queryKey: QueryKey, load: Load<T>): QueryEntry<T> {
  return { kind: 'query', queryKey, load };
}

/** A family of asynchronous entries keyed by an argument (a filter or an id). */
export function queryFamily<A, T>(
  keyOf: (arg: A) => QueryKey,
  load: (read: Read, arg: A, signal?: AbortSignal) => Promise<T>,
): (arg: A) => QueryEntry<T> {
  return (arg) => queryProvider(keyOf(arg), (read, signal) => load(read, arg, signal));
}

export type Override = readonly [Entry<unknown>, unknown];

/** Pairs an entry with the value a test (or platform) puts in its place. */
export function override<T>(entry: Entry<T>, value: T): Override {
  return [entry as Entry<unknown>, value];
}

/**
 * Query defaults, on purpose:
 * - no retries: a failed load shows its message at once and "Retry" is the resident's choice;
 * - gcTime 0: a list or detail is dropped when its screen closes, so every visit loads afresh;
 * - staleTime 0 and no refetch on focus or reconnect: data reloads only when a screen opens,
 *   an action invalidates it, or the resident asks;
 * - networkMode "always": a device that believes itself offline still tries, so the resident
 *   sees the client's connection message instead of a spinner that waits for the network.
 */
const loadLog = createLogger('data');

export function createQueryClient(): QueryClient {
  return new QueryClient({
    // Every failed load passes the reporting hook; the screen still shows it as before.
    queryCache: new QueryCache({
      onError: (error, query) =>
        loadLog.error(error, `loading ${String(query.queryKey[0])} failed`),
    }),
    defaultOptions: {
      queries: {
        retry: false,
        gcTime: 0,
        staleTime: 0,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        refetchOnMount: true,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

export class ProviderContainer {
  readonly queryClient: QueryClient;
  private readonly values = new Map<Entry<unknown>, unknown>();
  private readonly cells = new Map<StateEntry<unknown>, StateCell<unknown>>();

  constructor(options: { overrides?: readonly Override[]; queryClient?: QueryClient } = {}) {
    this.queryClient = options.queryClient ?? createQueryClient();
    for (const [entry, value] of options.overrides ?? []) this.values.set(entry, value);
  }

  read = <T>(entry: Entry<T>): T => {
    if (!this.values.has(entry)) this.values.set(entry, entry.build(this.read));
    return this.values.get(entry) as T;
  };

  /** The current cell of a settable entry; a fresh one once the last watcher has left. */
  cellOf<T>(entry: StateEntry<T>): StateCell<T> {
    let cell = this.cells.get(entry) as StateCell<T> | undefined;
    if (!cell) {
      const created: StateCell<T> = new StateCell(entry.initial, () => {
        if (this.cells.get(entry) === created) this.cells.delete(entry);
      });
      this.cells.set(entry, created as StateCell<unknown>);
      cell = created;
    }
    return cell;
  }

  /** Marks an asynchronous entry stale; if a screen watches it, it reloads in the background. */
  invalidate(entry: QueryEntry<unknown>): Promise<void> {
    return this.queryClient.invalidateQueries({ queryKey: entry.queryKey, exact: true });
  }

  /** Puts a value the server already gave into an asynchronous entry, so it shows without a load. */
  set<T>(entry: QueryEntry<T>, value: T): void {
    this.queryClient.setQueryData(entry.queryKey, value);
  }

  /** Reloads an asynchronous entry and resolves when the new value (or error) is in. */
  refresh(entry: QueryEntry<unknown>): Promise<void> {
    return this.queryClient.refetchQueries({ queryKey: entry.queryKey, exact: true });
  }
}
