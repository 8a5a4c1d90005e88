/*
 * Gathers the polls feature's migration, seeding and route registration into one FeatureModule
 * object.
 */
import type { FeatureModule } from '../module';
import { registerPollRoutes } from './routes';
import { migratePolls } from './schema';
import { seedPolls } from './seed';

export const pollsModule: FeatureModule = {
  name: 'polls',
  migrate: migratePolls,
  seed: seedPolls,
  register: registerPollRoutes,
};
