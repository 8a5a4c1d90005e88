import type { FeatureModule } from '../module';
import { migrateSociety } from './schema';
import { seedSociety } from './seed';

/** The society, its blocks, flats, residents and residencies: every other module builds on it. */
export const societyModule: FeatureModule = {
  name: 'society',
  migrate: migrateSociety,
  seed: seedSociety,
  register() {},
};
