/**
 * Runs the suite's animations and list batching on fake timers: they move only inside the
 * test's waits (wrapped in act), never on their own after the step that started them.
 */
export function runAnimationsOnFakeTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
}
