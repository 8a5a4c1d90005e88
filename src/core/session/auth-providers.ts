/*
 * Builds the session's repository and controller from the shared API client and token storage, and
 * starts the restore as soon as the controller is created.
 */
import { controllerProvider, provider } from '@/core/providers/container';
import {
  apiClientProvider,
  tokenStorageProvider,
  unauthorizedSignalProvider,
} from '@/core/providers/core-providers';

import { AuthRepository } from './auth-repository';
import { AuthController } from './auth-controller';

export const authRepositoryProvider = provider(
  (read) => new AuthRepository(read(apiClientProvider)),
);

export const authControllerProvider = controllerProvider((read) => {
  const controller = new AuthController(read(authRepositoryProvider), read(tokenStorageProvider));
  // Subscribed before build(), whose /me call could already raise the signal.
  read(unauthorizedSignalProvider).subscribe(() => controller.forceLogout());
  void controller.build();
  return controller;
});
