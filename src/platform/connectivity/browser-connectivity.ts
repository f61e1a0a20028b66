import type { ConnectionKind, Connectivity } from './connectivity';

interface NetworkInformationLike extends EventTarget {
  type?: string;
}

const TYPE_TO_KIND: Record<string, ConnectionKind> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'mobile',
  none: 'none',
  other: 'other',
  mixed: 'other',
};

/**
 * The browser's online state, refined by the Network Information API where the browser has
 * it. An online browser that reports no connection type counts as wifi.
 */
export function browserConnectionKinds(
  onLine: boolean,
  type: string | undefined,
): ConnectionKind[] {
  if (!onLine) return ['none'];
  if (type === undefined || type === '' || type === 'unknown') return ['wifi'];
  return [TYPE_TO_KIND[type] ?? 'other'];
}

export class BrowserConnectivity implements Connectivity {
  constructor(private readonly win: Window = window) {}

  private get connection(): NetworkInformationLike | undefined {
    return (this.win.navigator as Navigator & { connection?: NetworkInformationLike }).connection;
  }

  private current(): ConnectionKind[] {
    return browserConnectionKinds(this.win.navigator.onLine, this.connection?.type);
  }

  async checkConnectivity(): Promise<ConnectionKind[]> {
    return this.current();
  }

  onConnectivityChanged(listener: (kinds: ConnectionKind[]) => void): () => void {
    const fire = () => listener(this.current());
    this.win.addEventListener('online', fire);
    this.win.addEventListener('offline', fire);
    const connection = this.connection;
    connection?.addEventListener('change', fire);
    // The platform plugin reports the state once on subscription.
    queueMicrotask(fire);
    return () => {
      this.win.removeEventListener('online', fire);
      this.win.removeEventListener('offline', fire);
      connection?.removeEventListener('change', fire);
    };
  }
}
