/*
 * Plugs visitor entries into the server, with their table, seed rows and routes; the routes come
 * from the shared resident-records code.
 */
import type { FeatureModule } from '../module';
import { registerResidentRecords } from '../records/resident-records';
import { migrateVisitors, visitorRecords } from './records';
import { seedVisitors } from './seed';

export const visitorsModule: FeatureModule = {
  name: 'visitors',
  migrate: migrateVisitors,
  seed: seedVisitors,
  register(api, ctx) {
    registerResidentRecords(api, ctx, visitorRecords(ctx.db, ctx.config.timeZone));
  },
};
