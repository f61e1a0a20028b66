/*
 * Holds the current kinds in memory and passes each `set` to the listeners synchronously, even
 * when the value is unchanged. Subscribing reports nothing by itself; a listener first hears the
 * next `set`.
 */
import type { ConnectionKind, Connectivity } from './connectivity';

/** Connectivity that tests set by hand. */
export class LocalConnectivity implements Connectivity {
  private listeners = new Set<(kinds: ConnectionKind[]) => void>();

  constructor(private kinds: ConnectionKind[] = ['wifi']) {}

  set(kinds: ConnectionKind[]): void {
    this.kinds = kinds;
    // Goes over a copy, so listeners may cancel themselves during the round.
    for (const listener of [...this.listeners]) listener(kinds);
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return this.kinds;
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
