import { provider, queryProvider } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { EmergencyContactRepository } from '../data/emergency-contact-repository';

const emergencyContactKeys = {
  all: ['emergency-contacts'] as const,
  list: () => [...emergencyContactKeys.all, 'list'] as const,
};

const emergencyContactRepositoryProvider = provider(
  (read) => new EmergencyContactRepository(read(apiClientProvider)),
);

/** Watched by the contacts screen and the help screen; dropped when neither shows it. */
export const emergencyContactListProvider = queryProvider(
  emergencyContactKeys.list(),
  (read, signal) => read(emergencyContactRepositoryProvider).list(signal),
);
