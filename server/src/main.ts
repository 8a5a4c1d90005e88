/*
 * Starts the server from the command line: it loads the settings, builds the app, listens, prints
 * sign-in help in demo mode and then waits for a stop signal. Configuration errors end the process
 * with just their message; other startup failures reach the catch at the bottom and are printed
 * whole.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { buildServer } from './app';
import { ConfigError, loadConfig, type ServerConfig } from './config';
import { FLAT_IDS, SEED_RESIDENTS } from './seed-ids';

/** A seeded flat as residents read it: `a101` is A-101, `cG01` is C-G01. */
function flatLabel(id: number): string {
  const key = Object.entries(FLAT_IDS).find(([, flatId]) => flatId === id)?.[0] ?? String(id);
  return `${key.slice(0, 1).toUpperCase()}-${key.slice(1).toUpperCase()}`;
}

function printSignInHelp(config: ServerConfig): void {
  console.log('Demo sign-in (demo codes, never real secrets):');
  for (const resident of Object.values(SEED_RESIDENTS)) {
    const flats =
      resident.flatIds.length === 0 ? 'no flat' : resident.flatIds.map(flatLabel).join(', ');
    console.log(
      `  ${resident.name.padEnd(13)} mobile ${resident.mobile}  ${resident.email}  (${flats})`,
    );
  }
  console.log(
    `  OTP: ${config.demoOtp}   password: ${config.demoPassword}   reset code: ${config.demoResetCode}`,
  );
  console.log(`  Database: ${config.dbPath}${config.webDir ? `   web app: ${config.webDir}` : ''}`);
}

/** "--demo" means KOVELO_MODE=demo, so the npm script needs no shell-specific variable syntax. */
function settings(): NodeJS.ProcessEnv {
  // KOVELO_MODE comes after the spread, so the flag wins over a value already set, and process.env
  // itself is left unchanged.
  return process.argv.includes('--demo') ? { ...process.env, KOVELO_MODE: 'demo' } : process.env;
}

async function main(): Promise<void> {
  let config: ServerConfig;
  let app: FastifyInstance;
  try {
    config = loadConfig(settings());
    // No code sender is built in, so outside demo mode this refuses to start (see README).
    app = buildServer({ config, logger: { level: 'warn' } });
  } catch (error) {
    if (error instanceof ConfigError) {
      console.error(error.message);
      process.exit(1);
    }
    throw error;
  }

  await app.listen({ host: config.host, port: config.port });
  // Read back from the socket, because a configured port of 0 lets the system pick one.
  const { port } = app.server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: ::1 prints as [::1].
  const host = config.host.includes(':') ? `[${config.host}]` : config.host;
  console.log(`Kovelo demo server listening on http://${host}:${port}`);
  if (config.demoMode) printSignInHelp(config);

  // Shared by both signals, so a SIGINT arriving while SIGTERM is being handled does not close the
  // app twice.
  let closing = false;
  const close = (signal: NodeJS.Signals) => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(`Closing after ${signal} failed:`, error);
        process.exit(1);
      },
    );
  };
  process.once('SIGTERM', close);
  process.once('SIGINT', close);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
