import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../../..');

// The build configs run in plain Node, as in Metro: under jest the app's babel preset would
// rewrite their `process.env`.
function inNode<T>(script: string, input: unknown): T {
  const output = execFileSync(process.execPath, ['-e', script, JSON.stringify(input)], {
    cwd: root,
    encoding: 'utf8',
  });
  return JSON.parse(output) as T;
}

type Bundle = [platform: string, isDev: boolean, address: string | undefined];

/** Transforms one module per bundle as Metro does; the error message, or "built". */
function transformEach(bundles: Bundle[]): string[] {
  return inNode(
    `
    const { transformSync } = require('@babel/core');
    const results = JSON.parse(process.argv[1]).map(([platform, isDev, address]) => {
      if (address === null) delete process.env.EXPO_PUBLIC_API_BASE_URL;
      else process.env.EXPO_PUBLIC_API_BASE_URL = address;
      try {
        const { code } = transformSync('export const answer = 42;', {
          filename: 'src/probe.ts',
          envName: 'production',
          caller: { name: 'metro', platform, isDev },
        });
        return code.includes('42') ? 'built' : code;
      } catch (error) {
        return error.message;
      }
    });
    console.log(JSON.stringify(results));
    `,
    bundles.map(([platform, isDev, address]) => [platform, isDev, address ?? null]),
  );
}

describe('the release bundle check', () => {
  const cases: [...Bundle, RegExp][] = [
    ['android', false, undefined, /is not set/],
    ['ios', false, '  ', /is not set/],
    ['android', false, 'society.example/api/v1', /is not a URL/],
    ['android', false, 'http://society.example/api/v1', /must be an https address/],
    ['ios', false, 'http://127.0.0.1:8080/api/v1', /must be an https address/],
    ['web', false, 'http://society.example/api/v1', /must be an https address/],
    ['web', false, undefined, /is not set/],
    ['android', false, 'https://society.example/api/v1', /^built$/],
    ['ios', false, 'https://society.example/api/v1', /^built$/],
    // The web export also serves the local demo server and the browser tests.
    ['web', false, 'http://127.0.0.1:8080/api/v1', /^built$/],
    // Development bundles take whatever the developer points them at.
    ['android', true, undefined, /^built$/],
    ['ios', true, 'http://127.0.0.1:8080/api/v1', /^built$/],
    // The same kind of bundle as a successful one above, now with a plain http address.
    ['android', false, 'http://society.example/api/v1', /must be an https address/],
  ];

  it('refuses release bundles without an https address, and only those', () => {
    // One process for all, as one Metro run: a bundle built before must not let a later one
    // with another address through.
    const results = transformEach(
      cases.map(([platform, isDev, address]) => [platform, isDev, address]),
    );
    cases.forEach(([platform, isDev, address, expected], index) => {
      expect({ platform, isDev, address, result: results[index] }).toEqual({
        platform,
        isDev,
        address,
        result: expect.stringMatching(expected),
      });
    });
  });
});

describe('the Metro transform cache', () => {
  function cacheVersions(settings: Record<string, string>[]): string[] {
    return inNode(
      `
      const versions = JSON.parse(process.argv[1]).map((settings) => {
        for (const name of Object.keys(process.env)) {
          if (name.startsWith('EXPO_PUBLIC_')) delete process.env[name];
        }
        Object.assign(process.env, settings);
        delete require.cache[require.resolve('./metro.config.js')];
        return require('./metro.config.js').cacheVersion;
      });
      console.log(JSON.stringify(versions));
      `,
      settings,
    );
  }

  it('is keyed by the inlined settings, so another address never reuses modules of the old one', () => {
    const one = { EXPO_PUBLIC_API_BASE_URL: 'https://one.example/api/v1' };
    const [first, again, otherAddress, withPreset] = cacheVersions([
      one,
      one,
      { EXPO_PUBLIC_API_BASE_URL: 'https://two.example/api/v1' },
      { ...one, EXPO_PUBLIC_OTP_PRESET: '123456' },
    ]);
    expect(again).toBe(first);
    expect(new Set([first, otherAddress, withPreset]).size).toBe(3);
  });
});
