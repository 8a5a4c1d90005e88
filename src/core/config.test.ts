import { ConfigError, readConfig } from './config';

describe('readConfig', () => {
  it.each([
    'https://society.example.org/api/v1',
    'https://society.example.org/api/v1/',
    'http://127.0.0.1:8080/api/v1',
    'http://localhost:8080/api/v1',
    'http://[::1]:8080/api/v1',
  ])('accepts %s', (url) => {
    expect(readConfig({ EXPO_PUBLIC_API_BASE_URL: url }, false).apiBaseUrl).toBe(
      url.replace(/\/$/, ''),
    );
  });

  it.each([
    [undefined, /not set/],
    ['http://society.example.org/api/v1', /must use https/],
    ['http://192.168.1.10:8080/api/v1', /must use https/],
    ['https://society.example.org/api', /end in \/api\/v1/],
    ['society.example.org/api/v1', /not a URL/],
  ])('refuses %p with a message naming the setting', (url, message) => {
    expect(() => readConfig({ EXPO_PUBLIC_API_BASE_URL: url }, false)).toThrow(ConfigError);
    expect(() => readConfig({ EXPO_PUBLIC_API_BASE_URL: url }, false)).toThrow(message);
  });

  it('keeps the OTP preset only in development builds', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'https://s.example/api/v1',
      EXPO_PUBLIC_OTP_PRESET: '123456',
    };
    expect(readConfig(env, true).otpPreset).toBe('123456');
    expect(readConfig(env, false).otpPreset).toBe('');
  });
});
