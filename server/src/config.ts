import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  /** A file path, or ":memory:" for a database that lives as long as the server. */
  readonly dbPath: string;
  readonly demoOtp: string;
  readonly demoResetCode: string;
  /** The password every seeded resident signs in with. */
  readonly demoPassword: string;
  readonly gatewayKeyId: string;
  /** Signs simulated payments; never sent to clients. */
  readonly gatewaySecret: string;
  /** A folder holding the app's web export, served at "/"; null serves the API only. */
  readonly webDir: string | null;
  /** Seeds a society of 5,000 residencies instead of a few hundred (for the bench). */
  readonly largeSociety: boolean;
}

export class ConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid server settings:\n- ${problems.join('\n- ')}`);
    this.name = 'ConfigError';
  }
}

export const DEFAULT_DB_PATH = path.resolve(__dirname, '..', 'data', 'kovelo.db');

const DEFAULTS: ServerConfig = {
  host: '127.0.0.1',
  port: 8080,
  dbPath: DEFAULT_DB_PATH,
  demoOtp: '123456',
  demoResetCode: '654321',
  demoPassword: 'Kovelo@2026',
  gatewayKeyId: 'rzp_test_kovelo_demo',
  gatewaySecret: 'kovelo_demo_gateway_secret_not_for_production',
  webDir: null,
  largeSociety: false,
};

type Env = Readonly<Record<string, string | undefined>>;

/** Reads and checks the KOVELO_* settings once; every problem is reported together. */
export function loadConfig(env: Env = process.env): ServerConfig {
  const problems: string[] = [];
  const text = (name: string, fallback: string): string => {
    const value = env[name]?.trim();
    return value === undefined || value === '' ? fallback : value;
  };
  const check = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };

  const host = text('KOVELO_HOST', DEFAULTS.host);
  const portText = text('KOVELO_PORT', String(DEFAULTS.port));
  const port = Number(portText);
  check(
    /^\d+$/.test(portText) && port >= 0 && port <= 65535,
    `KOVELO_PORT must be an integer from 0 to 65535, got "${portText}".`,
  );

  const dbText = text('KOVELO_DB', DEFAULTS.dbPath);
  const dbPath = dbText === ':memory:' ? dbText : path.resolve(dbText);

  const demoOtp = text('KOVELO_DEMO_OTP', DEFAULTS.demoOtp);
  check(/^\d{4,8}$/.test(demoOtp), 'KOVELO_DEMO_OTP must be 4 to 8 digits.');
  const demoResetCode = text('KOVELO_DEMO_RESET_CODE', DEFAULTS.demoResetCode);
  check(
    /^[A-Za-z0-9]{4,32}$/.test(demoResetCode),
    'KOVELO_DEMO_RESET_CODE must be 4 to 32 letters or digits.',
  );
  // Taken as typed: a password may begin or end with a space.
  const demoPassword = env.KOVELO_DEMO_PASSWORD || DEFAULTS.demoPassword;
  check(demoPassword.length >= 8, 'KOVELO_DEMO_PASSWORD must be at least 8 characters.');

  const gatewayKeyId = text('KOVELO_GATEWAY_KEY_ID', DEFAULTS.gatewayKeyId);
  const gatewaySecret = text('KOVELO_GATEWAY_SECRET', DEFAULTS.gatewaySecret);
  check(gatewaySecret.length >= 16, 'KOVELO_GATEWAY_SECRET must be at least 16 characters.');

  const webText = text('KOVELO_WEB_DIR', '');
  const webDir = webText === '' ? null : path.resolve(webText);
  if (webDir !== null) {
    check(
      existsSync(webDir) && statSync(webDir).isDirectory(),
      `KOVELO_WEB_DIR "${webDir}" is not a folder.`,
    );
    check(
      existsSync(path.join(webDir, 'index.html')),
      `KOVELO_WEB_DIR "${webDir}" holds no index.html.`,
    );
  }

  const largeText = text('KOVELO_SEED_LARGE', '0');
  check(/^[01]$/.test(largeText), `KOVELO_SEED_LARGE must be 0 or 1, got "${largeText}".`);

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    host,
    port,
    dbPath,
    demoOtp,
    demoResetCode,
    demoPassword,
    gatewayKeyId,
    gatewaySecret,
    webDir,
    largeSociety: largeText === '1',
  };
}

/** The defaults with an in-memory database: what tests start from. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return { ...DEFAULTS, dbPath: ':memory:', ...overrides };
}
