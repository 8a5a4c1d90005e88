import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Kovelo',
  slug: 'kovelo',
  version: '1.0.0',
  scheme: 'kovelo',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'app.kovelo.resident',
    buildNumber: '1',
    supportsTablet: true,
  },
  android: {
    package: 'app.kovelo.resident',
    versionCode: 1,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kovelo',
  },
  plugins: ['expo-router', 'expo-secure-store', 'expo-font'],
  experiments: { typedRoutes: false },
};

export default config;
