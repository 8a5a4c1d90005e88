import { provider, queryFamily, stateProvider } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { DirectoryRepository } from '../data/directory-repository';

const directoryKeys = {
  all: ['directory'] as const,
  list: (search: string) => [...directoryKeys.all, 'list', search] as const,
};

const directoryRepositoryProvider = provider(
  (read) => new DirectoryRepository(read(apiClientProvider)),
);

/** The text in the search field; empty again once the directory screen has closed. */
export const directorySearchProvider = stateProvider('directorySearch', '');

/**
 * The directory for one search text (the screen passes the value of `directorySearchProvider`).
 * Each text has its own key, so a late reply to an earlier text lands under that text and never
 * replaces what the current one shows.
 */
export const directoryListProvider = queryFamily(
  directoryKeys.list,
  (read, search: string, signal) => read(directoryRepositoryProvider).list(search, signal),
);
