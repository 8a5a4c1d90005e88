/*
 * Checks how `loadConfig` turns environment variables into settings: the defaults, the conversion
 * of each unit, and the refusals. Each test passes its own plain object, so the real environment
 * of the machine plays no part. Demo mode has to be asked for with KOVELO_MODE; without it the
 * stricter rules on keys and passwords apply, which is why many cases set it first.
 */
import path from 'node:path';

import { ConfigError, DEFAULT_DB_PATH, loadConfig } from './config';

const DAY_MS = 24 * 60 * 60_000;

describe('settings', () => {
  it('defaults in demo mode to a loopback server with the demo codes', () => {
    // The whole object is compared, so a setting added to the configuration must be added here
    // too. The secrets are only checked to be strings.
    expect(loadConfig({ KOVELO_MODE: 'demo' })).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dbPath: DEFAULT_DB_PATH,
      demoMode: true,
      demoOtp: '123456',
      demoResetCode: '654321',
      demoPassword: 'Kovelo@2026',
      gatewayKeyId: 'rzp_test_kovelo_demo',
      gatewaySecret: expect.any(String),
      gatewayApiUrl: 'https://api.razorpay.com/v1',
      gatewayWebhookSecret: expect.any(String),
      gatewayTimeoutMs: 10_000,
      paymentSweepMs: 60_000,
      demoWebhookDelayMs: 1500,
      codeKey: expect.any(String),
      limits: {
        windowMs: 15 * 60_000,
        guessesPerAccount: 5,
        guessesPerAddress: 20,
        sendsPerAccount: 5,
        sendsPerAddress: 20,
      },
      sessionIdleMs: 30 * DAY_MS,
      sessionMaxMs: 90 * DAY_MS,
      webDir: null,
      largeSociety: false,
      requestLimits: { perSession: 600, perAddress: 3000 },
      publicUrl: null,
      timeZone: 'Asia/Kolkata',
    });
    // The test sits in the same folder as the configuration module, so `__dirname` gives both the
    // same starting point.
    expect(DEFAULT_DB_PATH).toBe(path.resolve(__dirname, '../data/kovelo.db'));
  });

  it('reads every setting', () => {
    // No mode is given, so this runs outside demo mode and has to supply gateway keys that differ
    // from the committed ones.
    const config = loadConfig({
      KOVELO_HOST: '::1',
      KOVELO_PORT: '0',
      KOVELO_DB: ':memory:',
      KOVELO_DEMO_OTP: '4321',
      KOVELO_DEMO_RESET_CODE: 'RESET42',
      KOVELO_DEMO_PASSWORD: 'another pass',
      KOVELO_GATEWAY_KEY_ID: 'rzp_test_x',
      KOVELO_GATEWAY_SECRET: 'a-secret-of-enough-length',
      KOVELO_GATEWAY_WEBHOOK_SECRET: 'a-webhook-secret-of-length',
      KOVELO_GATEWAY_API_URL: 'https://gateway.example/v1',
      KOVELO_GATEWAY_TIMEOUT_MS: '2500',
      KOVELO_DEMO_WEBHOOK_DELAY_MS: '40',
      KOVELO_PAYMENT_SWEEP_SEC: '0',
      KOVELO_CODE_KEY: 'a-code-key-of-enough-length',
      KOVELO_LIMIT_WINDOW_MIN: '1.5',
      KOVELO_GUESS_LIMIT: '3',
      KOVELO_ADDRESS_GUESS_LIMIT: '9',
      KOVELO_SEND_LIMIT: '2',
      KOVELO_ADDRESS_SEND_LIMIT: '7',
      KOVELO_SESSION_IDLE_DAYS: '0.5',
      KOVELO_SESSION_MAX_DAYS: '7',
      KOVELO_WEB_DIR: '',
      KOVELO_SEED_LARGE: '1',
      KOVELO_SESSION_REQUEST_LIMIT: '0',
      KOVELO_ADDRESS_REQUEST_LIMIT: '120',
      KOVELO_PUBLIC_URL: 'https://kovelo.example.org/society/',
      KOVELO_TIME_ZONE: 'Europe/London',
    });
    // The units are converted on the way: 1.5 minutes times 60,000 gives 90,000 ms, and half a day
    // gives DAY_MS / 2. A zero is kept for the port, the sweep and the session budget instead of
    // falling back to the default, and the slash at the end of the public URL is dropped.
    expect(config).toEqual(
      expect.objectContaining({
        host: '::1',
        port: 0,
        dbPath: ':memory:',
        demoMode: false,
        demoOtp: '4321',
        codeKey: 'a-code-key-of-enough-length',
        gatewayWebhookSecret: 'a-webhook-secret-of-length',
        gatewayApiUrl: 'https://gateway.example/v1',
        gatewayTimeoutMs: 2500,
        demoWebhookDelayMs: 40,
        paymentSweepMs: 0,
        limits: {
          windowMs: 90_000,
          guessesPerAccount: 3,
          guessesPerAddress: 9,
          sendsPerAccount: 2,
          sendsPerAddress: 7,
        },
        sessionIdleMs: DAY_MS / 2,
        sessionMaxMs: 7 * DAY_MS,
        largeSociety: true,
        requestLimits: { perSession: 0, perAddress: 120 },
        publicUrl: 'https://kovelo.example.org/society',
        timeZone: 'Europe/London',
      }),
    );
  });

  describe('outside demo mode', () => {
    // Returns the list of problems, empty when the settings load. Any other error is thrown again,
    // so a crash inside `loadConfig` cannot pass for a refusal.
    const problemsOf = (env: Record<string, string>): readonly string[] => {
      try {
        loadConfig(env);
        return [];
      } catch (error) {
        if (error instanceof ConfigError) return error.problems;
        throw error;
      }
    };
    // Enough to load outside demo mode without a problem; most cases below spread it and change
    // one value, so the refusal comes from that value.
    const given = {
      KOVELO_GATEWAY_KEY_ID: 'rzp_live_society',
      KOVELO_GATEWAY_SECRET: 'a-secret-from-the-environment',
      KOVELO_GATEWAY_WEBHOOK_SECRET: 'a-webhook-secret-from-the-dashboard',
    };

    it.each([
      [
        'no gateway keys',
        {},
        ['KOVELO_GATEWAY_KEY_ID must be set', 'KOVELO_GATEWAY_SECRET must be set'],
      ],
      [
        'the committed gateway secret',
        { ...given, KOVELO_GATEWAY_SECRET: 'kovelo_demo_gateway_secret_not_for_production' },
        ['KOVELO_GATEWAY_SECRET must not be the committed demo value'],
      ],
      [
        'no webhook secret',
        { ...given, KOVELO_GATEWAY_WEBHOOK_SECRET: '' },
        ['KOVELO_GATEWAY_WEBHOOK_SECRET must be set'],
      ],
      [
        'the committed webhook secret',
        {
          ...given,
          KOVELO_GATEWAY_WEBHOOK_SECRET: 'kovelo_demo_webhook_secret_not_for_production',
        },
        ['KOVELO_GATEWAY_WEBHOOK_SECRET must not be the committed demo value'],
      ],
      [
        'a gateway reached without TLS',
        { ...given, KOVELO_GATEWAY_API_URL: 'http://api.razorpay.com/v1' },
        ['KOVELO_GATEWAY_API_URL must be an https:// URL'],
      ],
      [
        'a gateway address that is no URL',
        { ...given, KOVELO_GATEWAY_API_URL: 'api.razorpay.com' },
        ['KOVELO_GATEWAY_API_URL must be an https:// URL'],
      ],
      [
        'the committed code key',
        { ...given, KOVELO_CODE_KEY: 'kovelo_demo_code_key_not_for_production' },
        ['KOVELO_CODE_KEY must not be the committed demo value'],
      ],
      [
        'the committed demo password',
        { ...given, KOVELO_DEMO_PASSWORD: 'Kovelo@2026' },
        ['KOVELO_DEMO_PASSWORD must not be the committed demo value'],
      ],
      ['an unknown mode', { ...given, KOVELO_MODE: 'staging' }, ['KOVELO_MODE must be']],
    ])('refuses %s', (_case, env, expected) => {
      const problems = problemsOf(env);
      for (const start of expected) {
        // Looks for each expected text among the problems and tolerates others. The case with no
        // settings, for example, also reports the missing webhook secret, which its list does not
        // mention.
        expect(problems).toContainEqual(expect.stringContaining(start));
      }
    });

    it('takes given keys, seeds no password and makes a fresh code key', () => {
      const first = loadConfig(given);
      expect(first).toEqual(
        expect.objectContaining({
          demoMode: false,
          demoPassword: null,
          gatewayKeyId: given.KOVELO_GATEWAY_KEY_ID,
        }),
      );
      // With no key given, each load draws its own random one, so two loads of the same settings
      // must differ.
      expect(first.codeKey).not.toBe(loadConfig(given).codeKey);
      expect(first.gatewayApiUrl).toBe('https://api.razorpay.com/v1');
      // A gateway on this machine (the tests' fake) may be spoken to without TLS.
      const local = { ...given, KOVELO_GATEWAY_API_URL: 'http://127.0.0.1:4010/v1/' };
      expect(loadConfig(local).gatewayApiUrl).toBe('http://127.0.0.1:4010/v1');
      // The generated key is 32 random bytes in base64url, which makes 43 characters.
      expect(first.codeKey.length).toBeGreaterThanOrEqual(32);
    });
  });

  // Each value fails a different part of the check or a different way: 0 and -1 are not above
  // zero, "ten" becomes NaN, "Infinity" is not finite, and 2.5 is positive but not whole.
  it.each(['0', '-1', 'ten', 'Infinity', '2.5'])('refuses the guess limit %j', (written) => {
    expect(() => loadConfig({ KOVELO_MODE: 'demo', KOVELO_GUESS_LIMIT: written })).toThrow(
      'KOVELO_GUESS_LIMIT must be a positive integer',
    );
  });

  // Zero is allowed for the budgets and the sweep, so their rule is digits only, and a sign or a
  // decimal point is enough to be refused. The public URLs fail in turn for having no scheme, a
  // scheme other than http or https, and a query.
  it.each([
    ['KOVELO_SESSION_REQUEST_LIMIT', '-1', 'must be a whole number'],
    ['KOVELO_PAYMENT_SWEEP_SEC', '1.5', 'must be a whole number of seconds'],
    ['KOVELO_ADDRESS_REQUEST_LIMIT', '1.5', 'must be a whole number'],
    ['KOVELO_PUBLIC_URL', 'kovelo.example.org', 'must be an http or https address'],
    ['KOVELO_PUBLIC_URL', 'ftp://kovelo.example.org', 'must be an http or https address'],
    ['KOVELO_PUBLIC_URL', 'https://kovelo.example.org/?a=1', 'must be an http or https address'],
  ])('refuses %s %j', (name, written, problem) => {
    // `toThrow` with a string looks for it anywhere in the message, which matters because the
    // error's message opens with a heading line before the problems.
    expect(() => loadConfig({ KOVELO_MODE: 'demo', [name]: written })).toThrow(
      `${name} ${problem}`,
    );
  });

  it('reports every bad setting at once', () => {
    const attempt = () =>
      loadConfig({
        KOVELO_MODE: 'demo',
        KOVELO_PORT: '80a',
        KOVELO_DEMO_OTP: '12',
        KOVELO_DEMO_PASSWORD: 'short',
        KOVELO_WEB_DIR: '/no/such/folder',
        KOVELO_SEED_LARGE: 'yes',
        KOVELO_TIME_ZONE: 'India',
      });
    // Establishes that the call throws; without this, a call that succeeded would skip the `catch`
    // below and its count would never be checked.
    expect(attempt).toThrow(ConfigError);
    try {
      attempt();
    } catch (error) {
      // Six bad settings give seven problems, because the missing web folder is reported twice:
      // once as not a folder and once for having no index.html. The port, OTP, password, seed flag
      // and time zone add one each, and demo mode keeps the gateway keys out of the count.
      expect((error as ConfigError).problems).toHaveLength(7);
    }
  });
});
