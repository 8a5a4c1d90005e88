/*
 * Bundles the amenities feature's migration, seed and route registration into one record of the
 * shared FeatureModule shape.
 */
import type { FeatureModule } from '../module';
import { registerAmenityRoutes } from './routes';
import { migrateAmenities } from './schema';
import { seedAmenities } from './seed';

export const amenitiesModule: FeatureModule = {
  name: 'amenities',
  migrate: migrateAmenities,
  seed: seedAmenities,
  register: registerAmenityRoutes,
};
