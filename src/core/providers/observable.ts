/** A controller whose state screens watch; `getState` must return the same object until it changes. */
export interface Observable<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** Minimal state holder for controllers. */
export class StateHolder<S> implements Observable<S> {
  private listeners = new Set<() => void>();

  constructor(private state: S) {}

  getState = (): S => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  protected setState(next: S): void {
    if (Object.is(next, this.state)) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }
}
