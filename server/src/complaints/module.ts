/*
 * Joins the complaints table, its seed rows and the shared resident-record routes into one feature
 * module for the server.
 */
import type { FeatureModule } from '../module';
import { registerResidentRecords } from '../records/resident-records';
import { complaintRecords, migrateComplaints } from './records';
import { seedComplaints } from './seed';

export const complaintsModule: FeatureModule = {
  name: 'complaints',
  migrate: migrateComplaints,
  seed: seedComplaints,
  register(api, ctx) {
    registerResidentRecords(api, ctx, complaintRecords);
  },
};
