/*
 * Plugs maintenance requests into the server: it creates and seeds the table and hands the record
 * definition, bound to the context's database, to the shared resident-record routes.
 */
import type { FeatureModule } from '../module';
import { registerResidentRecords } from '../records/resident-records';
import { maintenanceRequestRecords, migrateMaintenanceRequests } from './records';
import { seedMaintenanceRequests } from './seed';

export const maintenanceRequestsModule: FeatureModule = {
  name: 'maintenance-requests',
  migrate: migrateMaintenanceRequests,
  seed: seedMaintenanceRequests,
  register(api, ctx) {
    registerResidentRecords(api, ctx, maintenanceRequestRecords(ctx.db));
  },
};
