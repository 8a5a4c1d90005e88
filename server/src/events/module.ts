/*
 * Bundles the events table's migration, seed rows and routes into one feature module.
 */
import type { FeatureModule } from '../module';
import { registerEventRoutes } from './routes';
import { migrateEvents } from './schema';
import { seedEvents } from './seed';

export const eventsModule: FeatureModule = {
  name: 'events',
  migrate: migrateEvents,
  seed: seedEvents,
  register: registerEventRoutes,
};
