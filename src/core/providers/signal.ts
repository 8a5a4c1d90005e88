/** A fire-and-forget notification with any number of listeners. */
export class Signal {
  private listeners = new Set<() => void>();

  emit = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
