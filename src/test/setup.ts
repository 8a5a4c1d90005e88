// Native modules that have no JavaScript fallback under jest.
jest.mock('react-native-razorpay', () => ({ open: jest.fn() }));

// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));
