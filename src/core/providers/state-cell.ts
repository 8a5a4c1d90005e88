/**
 * The value of a settable entry. When its last watcher leaves, the cell drops itself from the
 * container on the next tick, so the next screen to watch it starts from the initial value; a
 * watcher that returns before then (a remount) keeps it.
 */
export class StateCell<T> {
  private listeners = new Set<() => void>();
  private disposal: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private value: T,
    private readonly dispose: () => void,
  ) {}

  get = (): T => this.value;

  set = (next: T): void => {
    if (Object.is(next, this.value)) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  };

  subscribe = (listener: () => void): (() => void) => {
    clearTimeout(this.disposal);
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.disposal = setTimeout(this.dispose, 0);
    };
  };
}
