/*
 * Holds one current state in memory and tells its listeners, synchronously, when `set` changes it.
 */
import type { AppLifecycle, AppState } from './app-lifecycle';

/** A lifecycle that tests move by hand. */
export class LocalAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppState) => void>();

  constructor(private current: AppState = 'foreground') {}

  state(): AppState {
    return this.current;
  }

  set(state: AppState): void {
    if (state === this.current) return;
    this.current = state;
    // Goes over a copy, so a listener may subscribe or cancel during the round without changing
    // who is called in it.
    for (const listener of [...this.listeners]) listener(state);
  }

  onChange(listener: (state: AppState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
