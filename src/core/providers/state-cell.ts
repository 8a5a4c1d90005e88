import { Listeners } from './listeners';

/**
 * The value of a settable entry. When its last watcher leaves, the cell drops itself from the
 * container on the next tick, so the next screen to watch it starts from the initial value; a
 * watcher that returns before then (a remount) keeps it.
 */
export class StateCell<T> {
  private readonly listeners = new Listeners();
  private disposal: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private value: T,
    private readonly dispose: () => void,
  ) {}

  get = (): T => this.value;

  set = (next: T): void => {
    if (Object.is(next, this.value)) return;
    this.value = next;
    this.listeners.emit();
  };

  subscribe = (listener: () => void): (() => void) => {
    clearTimeout(this.disposal);
    const leave = this.listeners.subscribe(listener);
    return () => {
      leave();
      if (this.listeners.size === 0) this.disposal = setTimeout(this.dispose, 0);
    };
  };
}
