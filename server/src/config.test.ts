import path from 'node:path';

import { ConfigError, DEFAULT_DB_PATH, loadConfig } from './config';

const DAY_MS = 24 * 60 * 60_000;

describe('settings', () => {
  it('defaults in demo mode to a loopback server with the demo codes', () => {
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
      timeZone: 'Asia/Kolkata',
    });
    expect(DEFAULT_DB_PATH).toBe(path.resolve(__dirname, '../data/kovelo.db'));
  });

  it('reads every setting', () => {
    const config = loadConfig({
      KOVELO_HOST: '::1',
      KOVELO_PORT: '0',
      KOVELO_DB: ':memory:',
      KOVELO_DEMO_OTP: '4321',
      KOVELO_DEMO_RESET_CODE: 'RESET42',
      KOVELO_DEMO_PASSWORD: 'another pass',
      KOVELO_GATEWAY_KEY_ID: 'rzp_test_x',
      KOVELO_GATEWAY_SECRET: 'a-secret-of-enough-length',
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
      KOVELO_TIME_ZONE: 'Europe/London',
    });
    expect(config).toEqual(
      expect.objectContaining({
        host: '::1',
        port: 0,
        dbPath: ':memory:',
        demoMode: false,
        demoOtp: '4321',
        codeKey: 'a-code-key-of-enough-length',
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
        timeZone: 'Europe/London',
      }),
    );
  });

  describe('outside demo mode', () => {
    const problemsOf = (env: Record<string, string>): readonly string[] => {
      try {
        loadConfig(env);
        return [];
      } catch (error) {
        if (error instanceof ConfigError) return error.problems;
        throw error;
      }
    };
    const given = {
      KOVELO_GATEWAY_KEY_ID: 'rzp_live_society',
      KOVELO_GATEWAY_SECRET: 'a-secret-from-the-environment',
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
        'the committed code key',
        { ...given, KOVELO_CODE_KEY: 'kovelo_demo_code_key_not_for_production' },
        ['KOVELO_CODE_KEY must not be the committed demo value'],
      ],
      ['an unknown mode', { ...given, KOVELO_MODE: 'staging' }, ['KOVELO_MODE must be']],
    ])('refuses %s', (_case, env, expected) => {
      const problems = problemsOf(env);
      for (const start of expected) {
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
      expect(first.codeKey).not.toBe(loadConfig(given).codeKey);
      expect(first.codeKey.length).toBeGreaterThanOrEqual(32);
    });
  });

  it.each(['0', '-1', 'ten', 'Infinity', '2.5'])('refuses the guess limit %j', (written) => {
    expect(() => loadConfig({ KOVELO_MODE: 'demo', KOVELO_GUESS_LIMIT: written })).toThrow(
      'KOVELO_GUESS_LIMIT must be a positive integer',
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
    expect(attempt).toThrow(ConfigError);
    try {
      attempt();
    } catch (error) {
      expect((error as ConfigError).problems).toHaveLength(7);
    }
  });
});
