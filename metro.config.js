// Metro: Expo's defaults, plus two resolutions that keep unused code out of every bundle.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const APP_ICONS = path.join(__dirname, 'src', 'core', 'widgets', 'layout', 'icon-set.ts');
// The names under which Paper's fallback icon asks for the full set (Expo aliases the second).
const FULL_ICON_SETS = new Set([
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const GESTURE_HANDLER = `${path.sep}node_modules${path.sep}react-native-gesture-handler${path.sep}`;

// Only for `npm run bench`, which builds the Android bundle both ways to show the difference.
const keepReanimated = process.env.KOVELO_BENCH_KEEP_REANIMATED === '1';

/**
 * - gesture-handler's optional `require('react-native-reanimated')` (in a try) gets an empty
 *   module: the app runs no worklets, and reanimated stays installed only as a peer that
 *   expo-router's drawer names. gesture-handler treats a module without `useSharedValue` as
 *   reanimated being absent.
 * - The full MaterialCommunityIcons set (loaded by Paper's fallback icon) becomes the app's
 *   cut-down set.
 */
function resolveRequest(context, moduleName, platform) {
  if (
    !keepReanimated &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.includes(GESTURE_HANDLER)
  ) {
    return { type: 'empty' };
  }
  if (FULL_ICON_SETS.has(moduleName)) {
    return { type: 'sourceFile', filePath: APP_ICONS };
  }
  return context.resolveRequest(context, moduleName, platform);
}

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = resolveRequest;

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
