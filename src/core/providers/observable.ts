import { Listeners } from './listeners';

/** A controller whose state screens watch; `getState` must return the same object until it changes. */
export interface Observable<S> {
  getState(): S;
  subscribe(listener: () => void): () => void;
}

/** Minimal state holder for controllers. */
export class StateHolder<S> implements Observable<S> {
  private readonly listeners = new Listeners();

  constructor(private state: S) {}

  getState = (): S => this.state;

  subscribe = this.listeners.subscribe;

  protected setState(next: S): void {
    if (Object.is(next, this.state)) return;
    this.state = next;
    this.listeners.emit();
  }
}
