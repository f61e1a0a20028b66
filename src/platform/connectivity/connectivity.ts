/** Kinds of active connection the platform can report. */
export type ConnectionKind =
  'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform's connectivity: the current set of active connections and its changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKind[]>;
  /** Calls `listener` with each change of the active connections; returns the cancel. */
  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void;
}
