import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';

import { DEMO_CODE_SENDER, type CodeSender } from './auth/code-delivery';
import { amenitiesModule } from './amenities/module';
import { announcementsModule } from './announcements/module';
import { authModule } from './auth/module';
import { createResidentOf, createSessionOf } from './auth/resident-auth';
import { installSessionCheck } from './auth/session-check';
import { createSessionTokens } from './auth/session-tokens';
import { createSignInBudgets } from './auth/sign-in-budgets';
import { billsModule } from './bills/module';
import { complaintsModule } from './complaints/module';
import { ConfigError, loadConfig, type ServerConfig } from './config';
import { directoryModule } from './directory/module';
import { contactsModule } from './contacts/module';
import { openDatabase, prepareDatabase } from './db/database';
import { documentsModule } from './documents/module';
import { installCompression } from './http/compression';
import { installCors } from './http/cors';
import { installErrorHandling } from './http/error-handler';
import { installRequestBudgets } from './http/request-budgets';
import {
  frameworkErrorOptions,
  installSecurityHeaders,
  webAppPolicy,
} from './http/security-headers';
import { installWebApp } from './http/web-app';
import { BODY_LIMIT_BYTES } from './http/well-formed';
import { maintenanceRequestsModule } from './maintenance-requests/module';
import { notificationsModule } from './notifications/module';
import { installApiDocs } from './openapi/install';
import type { FeatureModule, ModuleContext } from './module';
import { eventsModule } from './events/module';
import { pollsModule } from './polls/module';
import { installPrivacyPage } from './privacy/privacy-page';
import { profileModule } from './profile/module';
import { createFlatReader } from './society/flat-json';
import { societyModule } from './society/module';
import { createProfiles } from './society/profile';
import { visitorsModule } from './visitors/module';

export const API_PREFIX = '/api/v1';

/** In dependency order: the society first, since every other module refers to its flats. */
export const FEATURE_MODULES: readonly FeatureModule[] = [
  societyModule,
  authModule,
  complaintsModule,
  maintenanceRequestsModule,
  visitorsModule,
  billsModule,
  profileModule,
  pollsModule,
  eventsModule,
  notificationsModule,
  announcementsModule,
  directoryModule,
  documentsModule,
  contactsModule,
  amenitiesModule,
];

export interface BuildOptions {
  /** Defaults to the KOVELO_* settings; tests pass `testConfig()` for a fresh in-memory DB. */
  config?: ServerConfig;
  /** The server clock, replaceable so tests can move time (OTP expiry). */
  now?: () => Date;
  /** Required outside demo mode: how OTPs and reset codes reach residents. */
  codeSender?: CodeSender;
  logger?: FastifyServerOptions['logger'];
}

/** The demo society server, ready for `listen` or `inject`; closing it closes its database. */
export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const config = options.config ?? loadConfig();
  const now = options.now ?? (() => new Date());
  const codeSender = config.demoMode ? DEMO_CODE_SENDER : options.codeSender;
  if (codeSender === undefined) {
    throw new ConfigError([
      'Outside demo mode the server needs a code sender (an SMS and e-mail service) to start.',
    ]);
  }
  const db = openDatabase(config.dbPath);
  try {
    prepareDatabase(db, FEATURE_MODULES, { config, now });
  } catch (error) {
    db.close();
    throw error;
  }

  const sessionOf = createSessionOf(createSessionTokens(db, now, config));
  const ctx: ModuleContext = {
    db,
    codeSender,
    signInBudgets: createSignInBudgets(config.limits, now),
    config,
    now,
    flatJson: createFlatReader(db),
  };

  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT_BYTES,
    ...frameworkErrorOptions,
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  installSecurityHeaders(app, {
    apiPrefix: API_PREFIX,
    webAppPolicy:
      config.webDir === null ? undefined : webAppPolicy(config.webDir, config.publicUrl),
  });
  installCors(app);
  installCompression(app, API_PREFIX);
  const pageFallback = config.webDir === null ? undefined : installWebApp(app, config.webDir);
  installErrorHandling(app, { apiPrefix: API_PREFIX, pageFallback });
  installApiDocs(app, API_PREFIX);
  installPrivacyPage(app, db);
  app.register(
    async (api) => {
      installRequestBudgets(api, config.requestLimits, now, sessionOf);
      installSessionCheck(api, createResidentOf(sessionOf, createProfiles(db)));
      for (const module of FEATURE_MODULES) await module.register(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  return app;
}
