/*
 * Wires the profile repository to the API client and offers its three reads as query providers.
 * Each query gets the repository through read and forwards the abort signal, so a cancelled query
 * can also cancel its request.
 */
import { provider, queryProvider } from '@/core/providers/container';
import { apiClientProvider } from '@/core/providers/core-providers';

import { ProfileRepository } from '../data/profile-repository';

const profileKeys = {
  all: ['profile'] as const,
  // Gives ['profile', 'family-members']; the second part differs for each query and keeps their
  // entries apart.
  familyMembers: () => [...profileKeys.all, 'family-members'] as const,
  vehicles: () => [...profileKeys.all, 'vehicles'] as const,
  notificationSettings: () => [...profileKeys.all, 'notification-settings'] as const,
};

export const profileRepositoryProvider = provider(
  (read) => new ProfileRepository(read(apiClientProvider)),
);

export const familyMemberListProvider = queryProvider(profileKeys.familyMembers(), (read, signal) =>
  read(profileRepositoryProvider).familyMembers(signal),
);

export const vehicleListProvider = queryProvider(profileKeys.vehicles(), (read, signal) =>
  read(profileRepositoryProvider).vehicles(signal),
);

export const notificationSettingsProvider = queryProvider(
  profileKeys.notificationSettings(),
  (read, signal) => read(profileRepositoryProvider).notificationSettings(signal),
);
