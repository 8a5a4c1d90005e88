import type { FeatureModule } from '../module';
import { registerBillRoutes } from './routes';
import { migrateBills } from './schema';
import { seedBills } from './seed';

/** Bills, their lines and payments, checkout orders, the simulated gateway and PDF receipts. */
export const billsModule: FeatureModule = {
  name: 'bills',
  migrate: migrateBills,
  seed: seedBills,
  register: registerBillRoutes,
};
