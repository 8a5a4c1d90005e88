import type { FeatureModule } from '../module';
import { createProfiles } from '../society/profile';
import { createAccounts } from './accounts';
import { createOneTimeCodes } from './one-time-codes';
import { registerAuthRoutes } from './routes';
import { migrateAuth } from './schema';
import { createSessionTokens } from './session-tokens';
import { createSignInNumbers } from './sign-in-numbers';

/** Sign-in by password or OTP, password reset, the session's /me and sign-out. */
export const authModule: FeatureModule = {
  name: 'auth',
  migrate: migrateAuth,
  seed() {},
  register(api, ctx) {
    registerAuthRoutes(api, ctx, {
      accounts: createAccounts(ctx.db),
      tokens: createSessionTokens(ctx.db, ctx.now, ctx.config),
      codes: createOneTimeCodes(ctx.db, ctx.now, ctx.config.codeKey),
      numbers: createSignInNumbers(ctx.db, ctx.now),
      profiles: createProfiles(ctx.db),
      budgets: ctx.signInBudgets,
      sender: ctx.codeSender,
    });
  },
};
