import type { FeatureModule } from '../module';
import { registerAccount } from './account';
import { FAMILY_MEMBERS, registerHousehold, VEHICLES } from './household';
import { migrateProfile } from './schema';
import { seedProfile } from './seed';

/** The resident's own profile, password, family members and vehicles. */
export const profileModule: FeatureModule = {
  name: 'profile',
  migrate: migrateProfile,
  seed: seedProfile,
  register(api, ctx) {
    registerAccount(api, ctx);
    registerHousehold(api, ctx, FAMILY_MEMBERS);
    registerHousehold(api, ctx, VEHICLES);
  },
};
