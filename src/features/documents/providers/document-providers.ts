/*
 * Connects the document repository to the API client and offers its list as a query per category,
 * passing on the signal that can cancel a request.
 */
import { provider, queryFamily } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { DocumentRepository } from '../data/document-repository';

const documentKeys = {
  all: ['documents'] as const,
  // No category becomes null, giving ['documents', 'list', null], apart from the key of any named
  // category.
  list: (category?: string) => [...documentKeys.all, 'list', category ?? null] as const,
};

const documentRepositoryProvider = provider(
  (read) => new DocumentRepository(read(apiClientProvider)),
);

/** One member per tab; without a category, every document. */
export const documentListProvider = queryFamily(
  documentKeys.list,
  (read, category: string | undefined, signal) =>
    read(documentRepositoryProvider).list(category, signal),
);
