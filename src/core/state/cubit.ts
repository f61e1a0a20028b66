type Subscriber<S> = (state: S) => void;

/** Base of the screen state holders: an immutable state, replaced with `emit`. */
export class Cubit<S> {
  private current: S;
  private subscribers = new Set<Subscriber<S>>();
  private closed = false;

  /**
   * `isSame`: when given, a state equal to the one held is not emitted again (the newer
   * features' holders publish only changes).
   */
  constructor(
    initial: S,
    private readonly isSame?: (held: S, next: S) => boolean,
  ) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state and tells every subscriber; does nothing once closed or unchanged. */
  emit(state: S): void {
    if (this.closed) return;
    if (this.isSame?.(this.current, state)) return;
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
