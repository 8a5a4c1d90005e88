/*
 * Wires up the service provider list: the list query reads the repository provider, which reads
 * the shared API client, and passes its own abort signal down to the request.
 */
import { provider, queryProvider } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { ServiceProviderRepository } from '../data/service-provider-repository';

const serviceProviderKeys = {
  all: ['service-providers'] as const,
  list: () => [...serviceProviderKeys.all, 'list'] as const,
};

const serviceProviderRepositoryProvider = provider(
  (read) => new ServiceProviderRepository(read(apiClientProvider)),
);

export const serviceProviderListProvider = queryProvider(
  serviceProviderKeys.list(),
  (read, signal) => read(serviceProviderRepositoryProvider).list(signal),
);
