import { Platform } from 'react-native';

/** The two deployment settings, read and checked once. */
export interface AppConfig {
  apiBaseUrl: string;
  otpPreset: string;
}

export class ConfigError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigError';
  }
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

/**
 * Where plain http to a loopback host can work: in a browser, and in development builds. An
 * Android release build refuses cleartext traffic, so there every call would fail.
 */
export interface BuildKind {
  isDev: boolean;
  platform: string;
}

function allowsLoopbackHttp({ isDev, platform }: BuildKind): boolean {
  return isDev || platform === 'web';
}

function parseApiBaseUrl(raw: string | undefined, build: BuildKind): string {
  const text = (raw ?? '').trim();
  if (!text) {
    throw new ConfigError(
      'EXPO_PUBLIC_API_BASE_URL is not set. Set it to the society server, e.g. https://society.example/api/v1.',
    );
  }
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL is not a URL: ${text}`);
  }
  const secure = url.protocol === 'https:';
  const loopback = url.protocol === 'http:' && loopbackHosts.has(url.hostname);
  if (!secure && !loopback) {
    throw new ConfigError(
      `EXPO_PUBLIC_API_BASE_URL must use https (plain http is allowed only for 127.0.0.1, ::1 or localhost): ${text}`,
    );
  }
  if (!secure && !allowsLoopbackHttp(build)) {
    throw new ConfigError(
      `EXPO_PUBLIC_API_BASE_URL must use https in an Android or iOS release build (plain http to a loopback host works only in development builds and on the web): ${text}`,
    );
  }
  if (!url.pathname.replace(/\/+$/, '').endsWith('/api/v1')) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL must end in /api/v1: ${text}`);
  }
  if (url.search || url.hash) {
    throw new ConfigError(`EXPO_PUBLIC_API_BASE_URL must not carry a query or fragment: ${text}`);
  }
  return text.replace(/\/+$/, '');
}

export function readConfig(env: Record<string, string | undefined>, build: BuildKind): AppConfig {
  return {
    apiBaseUrl: parseApiBaseUrl(env.EXPO_PUBLIC_API_BASE_URL, build),
    // A release build never pre-fills a code.
    otpPreset: build.isDev ? (env.EXPO_PUBLIC_OTP_PRESET ?? '') : '',
  };
}

/** Expo inlines EXPO_PUBLIC_* only when written out literally, so each is named here. */
export function loadConfig(): AppConfig {
  return readConfig(
    {
      EXPO_PUBLIC_API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
      EXPO_PUBLIC_OTP_PRESET: process.env.EXPO_PUBLIC_OTP_PRESET,
    },
    { isDev: typeof __DEV__ !== 'undefined' && __DEV__, platform: Platform.OS },
  );
}
