// Native modules that have no JavaScript fallback under jest.
jest.mock('react-native-razorpay', () => ({ open: jest.fn() }));
