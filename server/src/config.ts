import { randomBytes } from 'node:crypto';
import { existsSync, statSync } from 'node:fs';
import path from 'node:path';

import { isTimeZone } from './society/local-time';

/** How many attempts a key may make within the window. */
export interface AttemptLimits {
  readonly windowMs: number;
  /** Wrong guesses (OTP, reset code, password) per mobile number or e-mail address. */
  readonly guessesPerAccount: number;
  /** Wrong guesses of every kind from one client address. */
  readonly guessesPerAddress: number;
  /** OTPs and reset codes asked for, per mobile number or e-mail address. */
  readonly sendsPerAccount: number;
  /** OTPs and reset codes asked for from one client address. */
  readonly sendsPerAddress: number;
}

/** Requests per minute of signed-in use; 0 turns a budget off. */
export interface RequestLimits {
  /** Requests carrying one session token. */
  readonly perSession: number;
  /** Requests carrying any session token, from one client address. */
  readonly perAddress: number;
}

export interface ServerConfig {
  readonly host: string;
  readonly port: number;
  /** A file path, or ":memory:" for a database that lives as long as the server. */
  readonly dbPath: string;
  /**
   * Demo mode: fixed sign-in codes, the seeded password and the simulated gateway. Off, codes are
   * random and sent through a `CodeSender`, and the gateway keys must come from the environment.
   */
  readonly demoMode: boolean;
  readonly demoOtp: string;
  readonly demoResetCode: string;
  /** The password every seeded resident signs in with; null seeds no usable password. */
  readonly demoPassword: string | null;
  readonly gatewayKeyId: string;
  /** Signs simulated payments; never sent to clients. */
  readonly gatewaySecret: string;
  /** The gateway's REST API (Orders API, an order's payments); used outside demo mode. */
  readonly gatewayApiUrl: string;
  /** Signs the gateway's webhooks (the secret set on the gateway's dashboard). */
  readonly gatewayWebhookSecret: string;
  /** How long a call to the gateway may take before it counts as unanswered. */
  readonly gatewayTimeoutMs: number;
  /**
   * How often the server asks the gateway about open orders and uncaptured payments nobody has
   * reported (each order backing off with its age); 0 never does.
   */
  readonly paymentSweepMs: number;
  /** Demo mode: how long after a settled order the simulated gateway sends its webhook. */
  readonly demoWebhookDelayMs: number;
  /** Keys the HMAC under which one-time codes are stored. */
  readonly codeKey: string;
  readonly limits: AttemptLimits;
  /** A session token unused this long stops working. */
  readonly sessionIdleMs: number;
  /** A session token stops working this long after sign-in, however much it is used. */
  readonly sessionMaxMs: number;
  /** A folder holding the app's web export, served at "/"; null serves the API only. */
  readonly webDir: string | null;
  /** Seeds a society of 5,000 residencies instead of a few hundred (for the bench). */
  readonly largeSociety: boolean;
  readonly requestLimits: RequestLimits;
  /**
   * The origin (and any path prefix) clients reach this server at, for links it hands out;
   * null builds them from the listening address.
   */
  readonly publicUrl: string | null;
  /** The society's time zone (IANA name): its days, opening hours and booking times. */
  readonly timeZone: string;
}

export class ConfigError extends Error {
  constructor(readonly problems: readonly string[]) {
    super(`Invalid server settings:\n- ${problems.join('\n- ')}`);
    this.name = 'ConfigError';
  }
}

export const DEFAULT_DB_PATH = path.resolve(__dirname, '..', 'data', 'kovelo.db');

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;

/** Committed in the repository, so usable in demo mode only. */
const DEMO_SECRETS = {
  gatewayKeyId: 'rzp_test_kovelo_demo',
  gatewaySecret: 'kovelo_demo_gateway_secret_not_for_production',
  gatewayWebhookSecret: 'kovelo_demo_webhook_secret_not_for_production',
  codeKey: 'kovelo_demo_code_key_not_for_production',
  password: 'Kovelo@2026',
} as const;

const DEFAULT_LIMITS: AttemptLimits = {
  windowMs: 15 * MINUTE_MS,
  guessesPerAccount: 5,
  guessesPerAddress: 20,
  sendsPerAccount: 5,
  sendsPerAddress: 20,
};

// Several times what one resident's busiest use of the app needs (the bench measures it); an
// address is shared by a household or a society's Wi-Fi.
const DEFAULT_REQUEST_LIMITS: RequestLimits = { perSession: 600, perAddress: 3000 };

const DEFAULTS: ServerConfig = {
  host: '127.0.0.1',
  port: 8080,
  dbPath: DEFAULT_DB_PATH,
  demoMode: true,
  demoOtp: '123456',
  demoResetCode: '654321',
  demoPassword: DEMO_SECRETS.password,
  gatewayKeyId: DEMO_SECRETS.gatewayKeyId,
  gatewaySecret: DEMO_SECRETS.gatewaySecret,
  gatewayApiUrl: 'https://api.razorpay.com/v1',
  gatewayWebhookSecret: DEMO_SECRETS.gatewayWebhookSecret,
  gatewayTimeoutMs: 10_000,
  paymentSweepMs: MINUTE_MS,
  demoWebhookDelayMs: 1500,
  codeKey: DEMO_SECRETS.codeKey,
  limits: DEFAULT_LIMITS,
  sessionIdleMs: 30 * DAY_MS,
  sessionMaxMs: 90 * DAY_MS,
  webDir: null,
  largeSociety: false,
  requestLimits: DEFAULT_REQUEST_LIMITS,
  publicUrl: null,
  timeZone: 'Asia/Kolkata',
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
  const positive = (name: string, fallback: number, unit: number, integer: boolean): number => {
    const written = text(name, '');
    if (written === '') return fallback;
    const value = Number(written);
    const ok = Number.isFinite(value) && value > 0 && (!integer || Number.isInteger(value));
    check(ok, `${name} must be a positive ${integer ? 'integer' : 'number'}, got "${written}".`);
    return ok ? value * unit : fallback;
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

  const mode = text('KOVELO_MODE', 'production');
  check(
    mode === 'demo' || mode === 'production',
    `KOVELO_MODE must be "demo" or "production", got "${mode}".`,
  );
  const demoMode = mode === 'demo';

  const demoOtp = text('KOVELO_DEMO_OTP', DEFAULTS.demoOtp);
  check(/^\d{4,8}$/.test(demoOtp), 'KOVELO_DEMO_OTP must be 4 to 8 digits.');
  const demoResetCode = text('KOVELO_DEMO_RESET_CODE', DEFAULTS.demoResetCode);
  check(
    /^[A-Za-z0-9]{4,32}$/.test(demoResetCode),
    'KOVELO_DEMO_RESET_CODE must be 4 to 32 letters or digits.',
  );
  // Taken as typed: a password may begin or end with a space.
  const demoPassword = env.KOVELO_DEMO_PASSWORD || (demoMode ? DEMO_SECRETS.password : null);
  check(
    demoPassword === null || demoPassword.length >= 8,
    'KOVELO_DEMO_PASSWORD must be at least 8 characters.',
  );
  // Every seeded resident would sign in with a password anyone can read in the repository.
  check(
    demoMode || demoPassword !== DEMO_SECRETS.password,
    'KOVELO_DEMO_PASSWORD must not be the committed demo value outside demo mode.',
  );

  // The committed values would let anyone who reads the code sign payments, so outside demo mode
  // the keys must be given.
  const required = (name: string, demoValue: string): string => {
    const value = text(name, demoMode ? demoValue : '');
    check(value !== '', `${name} must be set outside demo mode.`);
    check(
      demoMode || value !== demoValue,
      `${name} must not be the committed demo value outside demo mode.`,
    );
    return value;
  };
  const gatewayKeyId = required('KOVELO_GATEWAY_KEY_ID', DEMO_SECRETS.gatewayKeyId);
  const gatewaySecret = required('KOVELO_GATEWAY_SECRET', DEMO_SECRETS.gatewaySecret);
  check(
    gatewaySecret === '' || gatewaySecret.length >= 16,
    'KOVELO_GATEWAY_SECRET must be at least 16 characters.',
  );
  const gatewayWebhookSecret = required(
    'KOVELO_GATEWAY_WEBHOOK_SECRET',
    DEMO_SECRETS.gatewayWebhookSecret,
  );
  check(
    gatewayWebhookSecret === '' || gatewayWebhookSecret.length >= 16,
    'KOVELO_GATEWAY_WEBHOOK_SECRET must be at least 16 characters.',
  );
  const gatewayApiUrl = text('KOVELO_GATEWAY_API_URL', DEFAULTS.gatewayApiUrl).replace(/\/+$/, '');
  check(
    isGatewayUrl(gatewayApiUrl),
    `KOVELO_GATEWAY_API_URL must be an https:// URL (http:// only on a loopback host), got "${gatewayApiUrl}".`,
  );
  const gatewayTimeoutMs = positive(
    'KOVELO_GATEWAY_TIMEOUT_MS',
    DEFAULTS.gatewayTimeoutMs,
    1,
    true,
  );
  const demoWebhookDelayMs = positive(
    'KOVELO_DEMO_WEBHOOK_DELAY_MS',
    DEFAULTS.demoWebhookDelayMs,
    1,
    true,
  );
  const sweepText = text('KOVELO_PAYMENT_SWEEP_SEC', String(DEFAULTS.paymentSweepMs / 1000));
  check(
    /^\d{1,6}$/.test(sweepText),
    `KOVELO_PAYMENT_SWEEP_SEC must be a whole number of seconds (0 turns it off), got "${sweepText}".`,
  );
  const paymentSweepMs = /^\d{1,6}$/.test(sweepText)
    ? Number(sweepText) * 1000
    : DEFAULTS.paymentSweepMs;
  // Without a given key, one made at start: pending codes then do not outlive a restart.
  const codeKey = text(
    'KOVELO_CODE_KEY',
    demoMode ? DEMO_SECRETS.codeKey : randomBytes(32).toString('base64url'),
  );
  check(codeKey.length >= 16, 'KOVELO_CODE_KEY must be at least 16 characters.');
  check(
    demoMode || codeKey !== DEMO_SECRETS.codeKey,
    'KOVELO_CODE_KEY must not be the committed demo value outside demo mode.',
  );

  const limits: AttemptLimits = {
    windowMs: positive('KOVELO_LIMIT_WINDOW_MIN', DEFAULT_LIMITS.windowMs, MINUTE_MS, false),
    guessesPerAccount: positive('KOVELO_GUESS_LIMIT', DEFAULT_LIMITS.guessesPerAccount, 1, true),
    guessesPerAddress: positive(
      'KOVELO_ADDRESS_GUESS_LIMIT',
      DEFAULT_LIMITS.guessesPerAddress,
      1,
      true,
    ),
    sendsPerAccount: positive('KOVELO_SEND_LIMIT', DEFAULT_LIMITS.sendsPerAccount, 1, true),
    sendsPerAddress: positive('KOVELO_ADDRESS_SEND_LIMIT', DEFAULT_LIMITS.sendsPerAddress, 1, true),
  };
  const sessionIdleMs = positive('KOVELO_SESSION_IDLE_DAYS', DEFAULTS.sessionIdleMs, DAY_MS, false);
  const sessionMaxMs = positive('KOVELO_SESSION_MAX_DAYS', DEFAULTS.sessionMaxMs, DAY_MS, false);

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

  const perMinute = (name: string, fallback: number): number => {
    const written = text(name, String(fallback));
    check(
      /^\d{1,9}$/.test(written),
      `${name} must be a whole number (0 turns it off), got "${written}".`,
    );
    return /^\d{1,9}$/.test(written) ? Number(written) : fallback;
  };
  const requestLimits: RequestLimits = {
    perSession: perMinute('KOVELO_SESSION_REQUEST_LIMIT', DEFAULT_REQUEST_LIMITS.perSession),
    perAddress: perMinute('KOVELO_ADDRESS_REQUEST_LIMIT', DEFAULT_REQUEST_LIMITS.perAddress),
  };

  const publicText = text('KOVELO_PUBLIC_URL', '');
  const publicUrl = publicText === '' ? null : publicText.replace(/\/+$/, '');
  if (publicUrl !== null) {
    const parsed = URL.canParse(publicUrl) ? new URL(publicUrl) : null;
    check(
      parsed !== null &&
        ['http:', 'https:'].includes(parsed.protocol) &&
        parsed.search === '' &&
        parsed.hash === '' &&
        parsed.username === '' &&
        parsed.password === '',
      `KOVELO_PUBLIC_URL must be an http or https address without query or fragment, got "${publicText}".`,
    );
  }

  const largeText = text('KOVELO_SEED_LARGE', '0');
  check(/^[01]$/.test(largeText), `KOVELO_SEED_LARGE must be 0 or 1, got "${largeText}".`);

  const timeZone = text('KOVELO_TIME_ZONE', DEFAULTS.timeZone);
  check(
    isTimeZone(timeZone),
    `KOVELO_TIME_ZONE must be a time zone name such as "Asia/Kolkata", got "${timeZone}".`,
  );

  if (problems.length > 0) throw new ConfigError(problems);
  return {
    host,
    port,
    dbPath,
    demoMode,
    demoOtp,
    demoResetCode,
    demoPassword,
    gatewayKeyId,
    gatewaySecret,
    gatewayApiUrl,
    gatewayWebhookSecret,
    gatewayTimeoutMs,
    paymentSweepMs,
    demoWebhookDelayMs,
    codeKey,
    limits,
    sessionIdleMs,
    sessionMaxMs,
    webDir,
    largeSociety: largeText === '1',
    requestLimits,
    publicUrl,
    timeZone,
  };
}

/** Payment keys travel to this URL: TLS, except to a gateway on this machine (tests). */
function isGatewayUrl(value: string): boolean {
  try {
    const url = new URL(value);
    const loopback = ['127.0.0.1', '[::1]', 'localhost'].includes(url.hostname);
    return url.protocol === 'https:' || (url.protocol === 'http:' && loopback);
  } catch {
    return false;
  }
}

/**
 * Demo mode with an in-memory database: what tests start from. The request budgets are off, since
 * a test file sends more from one address in a minute than any resident; tests of the budgets
 * turn them on.
 */
export function testConfig(
  overrides: Partial<Omit<ServerConfig, 'limits'>> & { limits?: Partial<AttemptLimits> } = {},
): ServerConfig {
  const { limits, ...rest } = overrides;
  return {
    ...DEFAULTS,
    dbPath: ':memory:',
    requestLimits: { perSession: 0, perAddress: 0 },
    // A test that wants the sweep turns it on; a timer would otherwise outlive its clock.
    paymentSweepMs: 0,
    ...rest,
    limits: { ...DEFAULTS.limits, ...limits },
  };
}
