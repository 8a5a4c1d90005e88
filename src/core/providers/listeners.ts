/** The one listener set behind every watched state and signal: called in the order they came. */
export class Listeners {
  private readonly set = new Set<() => void>();

  get size(): number {
    return this.set.size;
  }

  /** Adds `listener`; the returned function removes it. */
  subscribe = (listener: () => void): (() => void) => {
    this.set.add(listener);
    return () => this.set.delete(listener);
  };

  /** Calls every listener; one that subscribes or leaves meanwhile does not change this round. */
  emit = (): void => {
    for (const listener of [...this.set]) listener();
  };
}
