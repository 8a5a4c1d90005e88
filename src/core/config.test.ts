/*
 * Checks which server addresses `readConfig` accepts or refuses for a kind of build, and when it
 * lets the OTP preset through. The settings and the build are passed in as plain objects, so no
 * case touches `process.env` or the real platform.
 */
import { ConfigError, readConfig, type BuildKind } from './config';

/**
 * A release build that still takes http to a loopback host, so both kinds of address can share one
 * list.
 */
const webRelease: BuildKind = { isDev: false, platform: 'web' };

describe('readConfig', () => {
  it.each([
    'https://society.example.org/api/v1',
    'https://society.example.org/api/v1/',
    'http://127.0.0.1:8080/api/v1',
    'http://localhost:8080/api/v1',
    'http://[::1]:8080/api/v1',
  ])('accepts %s', (url) => {
    expect(readConfig({ EXPO_PUBLIC_API_BASE_URL: url }, webRelease).apiBaseUrl).toBe(
      url.replace(/\/$/, ''),
    );
  });

  // The 192.168 address is refused because a local network address is not loopback.
  it.each([
    [undefined, /not set/],
    ['http://society.example.org/api/v1', /must use https/],
    ['http://192.168.1.10:8080/api/v1', /must use https/],
    ['https://society.example.org/api', /end in \/api\/v1/],
    ['society.example.org/api/v1', /not a URL/],
  ])('refuses %p with a message naming the setting', (url, message) => {
    // Each `toThrow` checks one thing, the error's class or its message, hence two calls.
    expect(() => readConfig({ EXPO_PUBLIC_API_BASE_URL: url }, webRelease)).toThrow(ConfigError);
    expect(() => readConfig({ EXPO_PUBLIC_API_BASE_URL: url }, webRelease)).toThrow(message);
  });

  it('keeps the OTP preset only in development builds', () => {
    const env = {
      EXPO_PUBLIC_API_BASE_URL: 'https://s.example/api/v1',
      EXPO_PUBLIC_OTP_PRESET: '123456',
    };
    expect(readConfig(env, { isDev: true, platform: 'ios' }).otpPreset).toBe('123456');
    expect(readConfig(env, webRelease).otpPreset).toBe('');
  });

  it.each<[BuildKind, boolean]>([
    [{ isDev: false, platform: 'web' }, true],
    [{ isDev: true, platform: 'android' }, true],
    [{ isDev: true, platform: 'ios' }, true],
    [{ isDev: false, platform: 'android' }, false],
    [{ isDev: false, platform: 'ios' }, false],
  ])('http to loopback in %p builds is accepted: %p', (build, accepted) => {
    // Wrapped in a function because a refused address throws, and `toThrow` has to make the call
    // itself to catch that.
    const read = () =>
      readConfig({ EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8080/api/v1' }, build);
    if (accepted) expect(read().apiBaseUrl).toBe('http://127.0.0.1:8080/api/v1');
    else expect(read).toThrow(/must use https in an Android or iOS release build/);
    // https is accepted in every build.
    expect(
      readConfig({ EXPO_PUBLIC_API_BASE_URL: 'https://s.example/api/v1' }, build),
    ).toBeTruthy();
  });
});
