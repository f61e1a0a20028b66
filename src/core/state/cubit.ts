type Subscriber<S> = (state: S) => void;

/** Base of the screen state holders: an immutable state, replaced with `emit`. */
export class Cubit<S> {
  private current: S;
  private subscribers = new Set<Subscriber<S>>();
  private closed = false;

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state and tells every subscriber; does nothing once closed. */
  emit(state: S): void {
    if (this.closed) return;
    this.current = state;
    for (const subscriber of [...this.subscribers]) subscriber(state);
  }

  subscribe(subscriber: Subscriber<S>): () => void {
    this.subscribers.add(subscriber);
    return () => this.subscribers.delete(subscriber);
  }

  close(): void {
    this.closed = true;
    this.subscribers.clear();
  }
}
