// `npm run export:web` and the native bundle checks: `expo export` with the app settings taken
// from the environment, through a Metro cache of their own (see appBuildEnv).
//   node scripts/export.mjs [--platform web|android|ios] [--output-dir DIR]
import { parseArgs } from 'node:util';

import services from './lib/services.cjs';

const { values } = parseArgs({
  options: {
    platform: { type: 'string', default: 'web' },
    'output-dir': { type: 'string', default: 'dist' },
  },
});

// The web export defaults to the local demo server; a phone bundle names its server (a release
// bundle without an https one fails in the build).
const apiBaseUrl =
  process.env.EXPO_PUBLIC_API_BASE_URL ||
  (values.platform === 'web' ? 'http://127.0.0.1:8080/api/v1' : '');
const otpPreset = process.env.EXPO_PUBLIC_OTP_PRESET ?? '';

try {
  await services.exportApp({
    outDir: values['output-dir'],
    platform: values.platform,
    apiBaseUrl,
    otpPreset,
    echo: true,
  });
  console.log(`Exported ${values.platform} to ${values['output-dir']} (API ${apiBaseUrl}).`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
