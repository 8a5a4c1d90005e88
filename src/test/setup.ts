import { notifyManager } from '@tanstack/react-query';

// Native modules that have no JavaScript fallback under jest.
jest.mock('react-native-razorpay', () => ({ open: jest.fn() }));

// Icon fonts count as loaded, so icons do not re-render after a test has finished.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The query library tells screens of new results in a later macrotask by default; a test that has
// just seen a result could then end before that tick, and the screen's update would land outside
// act(...). Told in a microtask, every update of one reply lands while the test still waits on it.
notifyManager.setScheduler(queueMicrotask);

// A React warning (an update outside act(...), an uncontrolled input turned controlled, a list
// without keys) or any other console.error fails the test that printed it. The failure is raised
// after the test, since React swallows what its own console.error call throws.
const printError = console.error.bind(console);
let consoleErrors: string[] = [];
beforeAll(() => {
  console.error = (...args: unknown[]) => {
    consoleErrors.push(args.map((arg) => String(arg)).join(' '));
    printError(...args);
  };
});
const failOnPrintedErrors = () => {
  const printed = consoleErrors;
  consoleErrors = [];
  if (printed.length > 0) {
    throw new Error(`console.error during the test:\n${printed.join('\n')}`);
  }
};
afterEach(async () => {
  // Screens rendered by the test (see render-screen.tsx) first let their requests come back.
  const scope = globalThis as { __koveloScreenSettlers?: (() => Promise<void>)[] };
  const settlers = scope.__koveloScreenSettlers ?? [];
  scope.__koveloScreenSettlers = [];
  for (const settle of settlers) await settle();
  failOnPrintedErrors();
});
afterAll(failOnPrintedErrors);
