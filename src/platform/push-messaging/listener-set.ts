/** Listeners of one stream of values; each `add` answers its cancel. */
export class ListenerSet<T> {
  private readonly listeners = new Set<(value: T) => void>();

  add(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Calls the listeners there are now, so one that cancels itself meanwhile does not upset the round. */
  emit(value: T): void {
    for (const listener of [...this.listeners]) listener(value);
  }
}
