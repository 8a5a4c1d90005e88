import path from 'node:path';

import { ConfigError, DEFAULT_DB_PATH, loadConfig } from './config';

describe('settings', () => {
  it('defaults to a loopback server with the demo codes', () => {
    expect(loadConfig({})).toEqual({
      host: '127.0.0.1',
      port: 8080,
      dbPath: DEFAULT_DB_PATH,
      demoOtp: '123456',
      demoResetCode: '654321',
      demoPassword: 'Kovelo@2026',
      gatewayKeyId: 'rzp_test_kovelo_demo',
      gatewaySecret: expect.any(String),
      webDir: null,
      largeSociety: false,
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
      KOVELO_WEB_DIR: '',
      KOVELO_SEED_LARGE: '1',
    });
    expect(config).toEqual(
      expect.objectContaining({
        host: '::1',
        port: 0,
        dbPath: ':memory:',
        demoOtp: '4321',
        largeSociety: true,
      }),
    );
  });

  it('reports every bad setting at once', () => {
    const attempt = () =>
      loadConfig({
        KOVELO_PORT: '80a',
        KOVELO_DEMO_OTP: '12',
        KOVELO_DEMO_PASSWORD: 'short',
        KOVELO_WEB_DIR: '/no/such/folder',
        KOVELO_SEED_LARGE: 'yes',
      });
    expect(attempt).toThrow(ConfigError);
    try {
      attempt();
    } catch (error) {
      expect((error as ConfigError).problems).toHaveLength(6);
    }
  });
});
