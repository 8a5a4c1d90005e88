// Metro: Expo's defaults, plus resolutions that keep unused code out of the bundles.
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const APP_ICONS = path.join(__dirname, 'src', 'core', 'widgets', 'layout', 'icon-set.ts');
// The names under which Paper's fallback icon asks for the full set (Expo aliases the second).
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const EXPO_ROUTER_BUILD = path.join('node_modules', 'expo-router', 'build') + path.sep;
// The one copy of `color` that every package gets (Paper, its date pickers and expo-router each
// pin another major; all three use the same small part of its API).
const COLOR = require.resolve('color', { paths: [__dirname] });
// What expo-router's Android toolbar and native-tab icons load; the app uses neither.
const ANDROID_TOOLBAR_NEEDS = /require\("(@expo\/ui[^"]*|expo-symbols)"\)/;

/** Whether an expo-router file for Android needs @expo/ui or expo-symbols (read once each). */
const needsToolbarPackages = new Map();
function needsAndroidToolbar(filePath) {
  if (!needsToolbarPackages.has(filePath)) {
    needsToolbarPackages.set(
      filePath,
      ANDROID_TOOLBAR_NEEDS.test(fs.readFileSync(filePath, 'utf8')),
    );
  }
  return needsToolbarPackages.get(filePath);
}

/**
 * - The full MaterialCommunityIcons set (loaded by Paper's fallback icon) becomes the app's
 *   cut-down set.
 * - Every `color` is one copy.
 * - On Android, expo-router's files that would load @expo/ui or expo-symbols (its toolbar and
 *   native-tab icons, with react-native-worklets and a 976 KB Material Symbols font behind them)
 *   resolve to the file it uses on the platforms without them, which renders nothing.
 */
function resolveRequest(context, moduleName, platform) {
  if (FULL_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  if (moduleName === 'color') {
    return { type: 'sourceFile', filePath: COLOR };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'android' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.includes(EXPO_ROUTER_BUILD) &&
    resolved.filePath.endsWith('.android.js') &&
    needsAndroidToolbar(resolved.filePath)
  ) {
    const fallback = resolved.filePath.replace(/\.android\.js$/, '.js');
    if (fs.existsSync(fallback)) return { type: 'sourceFile', filePath: fallback };
  }
  return resolved;
}

/** Expo's defaults with the resolutions above. */
function expoConfig(projectRoot, options) {
  const defaults = getDefaultConfig(projectRoot, options);
  defaults.resolver.resolveRequest = resolveRequest;
  return defaults;
}

/**
 * With a crash-report address the Sentry SDK ships in the phone bundles (the same test as in
 * src/core/logging/start-logging.ts): Sentry's Metro setup gives each phone bundle and its source
 * map one debug ID, by which the release build's upload (app.config.ts) lets reports show real
 * names. Web bundles get none: their maps are not uploaded, and their bytes stay as they were.
 */
function crashReportsConfig() {
  const { getSentryExpoConfig } = require('@sentry/react-native/metro');
  const phonesOnly = (plugin) => (bundle) =>
    bundle.graph.transformOptions.platform === 'web' ? bundle.premodules : plugin(bundle);
  return getSentryExpoConfig(__dirname, {
    // Options are the app's own (src/core/platform/crash-reporter.ts), not a sentry.options.json.
    optionsFile: false,
    getDefaultConfig: (projectRoot, options) =>
      expoConfig(projectRoot, {
        ...options,
        unstable_beforeAssetSerializationPlugins:
          options.unstable_beforeAssetSerializationPlugins?.map(phonesOnly),
      }),
  });
}

// Read off `process.env` as a whole: babel-preset-expo (which jest runs this file through) turns a
// literal `process.env.EXPO_PUBLIC_…` into an import of the app's inlined settings.
const { env } = process;
const config = env.EXPO_PUBLIC_SENTRY_DSN ? crashReportsConfig() : expoConfig(__dirname);

// On the web, a module's imports run when first used rather than all at start: the export holds
// every screen, and running their module code up front delayed the sign-in screen by about a
// tenth of the cold start (bench: ratio to the blank app 1.23 → 1.14). Phones keep Expo's default.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const base = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Expo inlines the EXPO_PUBLIC_ settings while transforming, so they belong to the transform
// cache key: a rebuild with another server address must not reuse modules holding the old one.
const inlinedSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => [name, process.env[name]]);
const settingsHash = require('node:crypto')
  .createHash('sha256')
  .update(JSON.stringify(inlinedSettings))
  .digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:${settingsHash}`;

module.exports = config;
