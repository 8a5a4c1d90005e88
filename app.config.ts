import type { ExpoConfig } from 'expo/config';

import { version } from './package.json';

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

// With a crash-report address the SDK ships in the phone bundles (src/core/logging/start-logging.ts,
// the same test) and reports leave the phone; release builds then upload their source maps.
const crashReports = Boolean(process.env.EXPO_PUBLIC_SENTRY_DSN);

type PrivacyManifests = NonNullable<NonNullable<ExpoConfig['ios']>['privacyManifests']>;

const accessed = (category: string, reasons: string[]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${category}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const collected = (type: string, linked: boolean) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: false,
  NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
});

// The app's privacy manifest, written by prebuild rather than gathered by `pod install`. The
// native code is linked into the app binary, so its required-reason APIs are the app's: those of
// React Native, the Expo modules and the crash reporter's SDK (scripts/check-native-config.mjs
// holds this list to the manifests the installed packages ship). Collected: what a resident's
// account and records hold, sent to the society server and, for a payment, to the gateway; crash
// reports only when configured, not linked to the resident. Nothing is used for tracking.
const privacyManifests: PrivacyManifests = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    accessed('UserDefaults', ['CA92.1']),
    accessed('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    accessed('DiskSpace', ['E174.1', '85F4.1']),
    accessed('SystemBootTime', ['35F9.1']),
  ],
  NSPrivacyCollectedDataTypes: [
    collected('Name', true),
    collected('EmailAddress', true),
    collected('PhoneNumber', true),
    collected('PhysicalAddress', true),
    collected('OtherUserContactInfo', true),
    collected('OtherUserContent', true),
    collected('PaymentInfo', true),
    ...(crashReports
      ? [collected('CrashData', false), collected('OtherDiagnosticData', false)]
      : []),
  ],
};

// The upload of source maps from release builds (Gradle's and Xcode's bundling steps, locally and
// on EAS): the Sentry project named by SENTRY_ORG and SENTRY_PROJECT (SENTRY_URL for a
// self-hosted Sentry), the token from SENTRY_AUTH_TOKEN in the build's environment, never here.
const sourceMapUpload: NonNullable<ExpoConfig['plugins']> = crashReports
  ? [
      [
        '@sentry/react-native/expo',
        {
          organization: process.env.SENTRY_ORG,
          project: process.env.SENTRY_PROJECT,
          url: process.env.SENTRY_URL || 'https://sentry.io/',
        },
      ],
    ]
  : [];

// Store builds on EAS number themselves (eas.json: remote versions, autoIncrement); a local
// build takes its number from KOVELO_BUILD_NUMBER, which must grow with every upload.
const buildNumber = Number(process.env.KOVELO_BUILD_NUMBER ?? '1');
if (!Number.isInteger(buildNumber) || buildNumber < 1) {
  throw new Error(
    `KOVELO_BUILD_NUMBER must be a positive whole number: ${process.env.KOVELO_BUILD_NUMBER}`,
  );
}

const config: ExpoConfig = {
  name: 'Kovelo',
  slug: 'kovelo',
  version,
  scheme: 'kovelo',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  ios: {
    bundleIdentifier: 'app.kovelo.resident',
    buildNumber: String(buildNumber),
    // An iPhone app: on an iPad it runs in the iPhone window, portrait as on a phone.
    supportsTablet: false,
    // Only the platform's standard HTTPS: no export-compliance documents.
    config: { usesNonExemptEncryption: false },
    privacyManifests,
    infoPlist: {
      LSApplicationQueriesSchemes: upiAppSchemes,
      // The app launches over the navy splash: white status bar text until a screen sets its own.
      UIStatusBarStyle: 'UIStatusBarStyleLightContent',
    },
  },
  android: {
    package: 'app.kovelo.resident',
    versionCode: buildNumber,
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
    './plugins/with-release-signing',
    './plugins/with-bundle-settings-inputs',
    './plugins/with-upi-app-queries',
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
    ...sourceMapUpload,
  ],
  experiments: { typedRoutes: false },
};

export default config;
