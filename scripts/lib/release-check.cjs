'use strict';
// The server address a release bundle may be built with. Checked where every bundle is built
// (babel.config.js runs in Metro for `expo export`, `expo run` and the Gradle/Xcode bundling
// step alike), so no path to a release skips it.

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The reason a release bundle for `platform` cannot use `raw`, or undefined when it can. A phone
 * release needs https (cleartext is refused there); the web export also serves the demo server
 * and the browser tests, so it keeps http on a loopback host, as the app itself does.
 * @param {string | undefined} raw
 * @param {string | undefined} platform
 */
function releaseAddressProblem(raw, platform) {
  const text = (raw ?? '').trim();
  if (!text) return 'EXPO_PUBLIC_API_BASE_URL is not set';
  let url;
  try {
    url = new URL(text);
  } catch {
    return `EXPO_PUBLIC_API_BASE_URL is not a URL: ${text}`;
  }
  if (url.protocol === 'https:') return undefined;
  if (platform === 'web' && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname)) {
    return undefined;
  }
  return `EXPO_PUBLIC_API_BASE_URL must be an https address in a release build for ${platform ?? 'a phone'}: ${text}`;
}

/**
 * Throws when a release (not development) bundle is built without a usable address.
 * @param {{ isDev: boolean, platform: string | undefined, env: Record<string, string | undefined> }} build
 */
function assertReleaseAddress({ isDev, platform, env }) {
  if (isDev) return;
  const problem = releaseAddressProblem(env.EXPO_PUBLIC_API_BASE_URL, platform);
  if (problem) {
    throw new Error(
      `${problem}. Set it to the society server, e.g. EXPO_PUBLIC_API_BASE_URL=https://society.example/api/v1.`,
    );
  }
}

module.exports = { releaseAddressProblem, assertReleaseAddress };
