// The app (jest-expo, as iOS and for device code also as Android), app code on plain Node, the
// demo server and the browser tests (plain node).
const esmPackages = [
  '((jest-)?react-native|@react-native(-community)?)',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'react-native-svg',
  'react-native-paper',
  'react-native-paper-dates',
  // react-native-paper-dates' own color, an ES module.
  'color',
  'color-convert',
  'color-name',
  'color-string',
  'simple-swizzle',
  'react-native-tab-view',
  'react-native-razorpay',
  '@material/material-color-utilities',
  'lossless-json',
  'standard-navigation',
];

const nodeTransform = { '^.+\\.(t|j)sx?$': 'babel-jest' };

const appProject = {
  roots: ['<rootDir>/src'],
  setupFilesAfterEnv: ['<rootDir>/src/test/setup.ts'],
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['\\.node\\.test\\.ts$'],
};

module.exports = {
  // Screen tests render whole screens; a loaded CI machine needs more than the default 5 s.
  testTimeout: 20000,
  projects: [
    // Every app test as iOS (jest-expo's default platform)…
    {
      displayName: 'app',
      preset: 'jest-expo',
      ...appProject,
      // Android's own behaviour (the hardware Back button) has nothing to test on iOS.
      testPathIgnorePatterns: [...appProject.testPathIgnorePatterns, '\\.android\\.test\\.tsx?$'],
    },
    {
      // …and again as Android those that reach device code, whose paths differ per platform
      // (checkout codes, files, share sheet, URL opening, the system date pickers).
      displayName: 'app-android',
      preset: 'jest-expo/android',
      ...appProject,
      testMatch: [
        '<rootDir>/src/core/platform/**/*.test.ts?(x)',
        '<rootDir>/src/features/bills/screens/*.test.tsx',
        '<rootDir>/src/features/home/screens/emoji-glyph.test.tsx',
        '<rootDir>/src/core/widgets/form/date-time-field.test.tsx',
        '<rootDir>/src/**/*.android.test.ts?(x)',
      ],
    },
    {
      // App code that talks to real sockets and Web Crypto: plain Node, without React Native's
      // test setup replacing fetch.
      displayName: 'app-node',
      testEnvironment: 'node',
      roots: ['<rootDir>/src'],
      testMatch: ['**/*.node.test.ts'],
      transform: nodeTransform,
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: nodeTransform,
      // Fastify's inject loads cookie, which ships as an ES module only.
      transformIgnorePatterns: ['node_modules/(?!(cookie)/)'],
    },
    {
      displayName: 'e2e',
      testEnvironment: '<rootDir>/e2e/support/test-environment.cjs',
      roots: ['<rootDir>/e2e'],
      testMatch: ['**/*.e2e.ts'],
      transform: nodeTransform,
      globalSetup: '<rootDir>/e2e/support/global-setup.ts',
      globalTeardown: '<rootDir>/e2e/support/global-teardown.ts',
    },
  ],
};
