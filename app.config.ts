import type { ExpoConfig } from 'expo/config';

const navy = '#0B1E3D';

// Apps the gateway's iOS checkout may hand a UPI payment to; iOS only lets it ask for listed ones.
const upiAppSchemes = [
  'tez',
  'phonepe',
  'paytmmp',
  'credpay',
  'mobikwik',
  'in.fampay.app',
  'bhim',
  'amazonpay',
  'navi',
  'kiwi',
  'payzapp',
  'jupiter',
  'omnicard',
  'icici',
  'popclubapp',
  'sbiyono',
  'myjio',
  'slice-upi',
  'bobupi',
  'shriramone',
  'indusmobile',
  'whatsapp',
  'kotakbank',
];

// Keep rules the gateway's Android SDK needs once a release build is minified (R8): it calls
// back into the app through a JavaScript interface and reflection.
const gatewayProguardRules = `
-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }
-keepattributes JavascriptInterface
-keepattributes *Annotation*
-dontwarn com.razorpay.**
-keep class com.razorpay.** { *; }
-optimizations !method/inlining/*
-keepclasseswithmembers class * { public void onPayment*(...); }
`;

const config: ExpoConfig = {
  name: 'Kovelo',
  slug: 'kovelo',
  version: '1.0.0',
  scheme: 'kovelo',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.kovelo.resident',
    buildNumber: '1',
    supportsTablet: true,
    infoPlist: { LSApplicationQueriesSchemes: upiAppSchemes },
  },
  android: {
    package: 'app.kovelo.resident',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: navy },
    // Pulled in by libraries, never used by the app: keep them out of the manifest.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.VIBRATE',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Kovelo',
    favicon: './assets/images/favicon.png',
  },
  plugins: [
    'expo-router',
    // The token is stored without biometrics, so no Face ID usage text.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-build-properties',
      {
        android: { enableMinifyInReleaseBuilds: true, extraProguardRules: gatewayProguardRules },
      },
    ],
    // The navy splash stays until the first screen draws: no white flash at start.
    [
      'expo-splash-screen',
      {
        backgroundColor: navy,
        image: './assets/images/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
      },
    ],
  ],
  experiments: { typedRoutes: false },
};

export default config;
