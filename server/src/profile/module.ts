/*
 * Joins the profile parts into one feature module, whose hooks create the tables, fill in the seed
 * rows and add the routes.
 */
import type { FeatureModule } from '../module';
import { registerAccount } from './account';
import { FAMILY_MEMBERS, registerHousehold, VEHICLES } from './household';
import { migrateNotificationSettings, registerNotificationSettings } from './notification-settings';
import { migrateProfile } from './schema';
import { seedProfile } from './seed';

/** The resident's own profile, password, family members, vehicles and notification settings. */
export const profileModule: FeatureModule = {
  name: 'profile',
  migrate(db) {
    migrateProfile(db);
    migrateNotificationSettings(db);
  },
  seed: seedProfile,
  register(api, ctx) {
    registerAccount(api, ctx);
    // The same registration serves both household tables; only the description passed in differs.
    registerHousehold(api, ctx, FAMILY_MEMBERS);
    registerHousehold(api, ctx, VEHICLES);
    registerNotificationSettings(api, ctx);
  },
};
