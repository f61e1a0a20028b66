import type { ConnectionKind, Connectivity } from '../../platform/connectivity/connectivity';
import { ChangeNotifier } from '../state/change-notifier';
import { ConnectivityStatus, connectivityStatusOf } from './connectivity-status';

type StatusListener = (status: ConnectivityStatus) => void;

function sameKinds(
  a: readonly ConnectionKind[] | undefined,
  b: readonly ConnectionKind[],
): boolean {
  if (!a || a.length !== b.length) return false;
  const sorted = [...b].sort();
  return [...a].sort().every((kind, i) => kind === sorted[i]);
}

/**
 * Turns the platform's connectivity events into statuses. It subscribes at construction and
 * never cancels; an event equal to the previous one is dropped.
 */
export class ConnectivityService {
  private listener?: StatusListener;
  private buffered: ConnectivityStatus[] = [];
  private previous?: ConnectionKind[];

  constructor(platform: Connectivity) {
    platform.onConnectivityChanged((kinds) => {
      if (sameKinds(this.previous, kinds)) return;
      this.previous = [...kinds];
      const status = connectivityStatusOf(kinds);
      if (this.listener) this.listener(status);
      else this.buffered.push(status);
    });
  }

  /** The status stream (single listener: a second `listen` replaces the first). */
  listen(listener: StatusListener): void {
    this.listener = listener;
    const pending = this.buffered;
    this.buffered = [];
    for (const status of pending) listener(status);
  }
}

/** The app-wide connectivity value: `offline` until the stream delivers a status. */
export class ConnectivityStatusProvider extends ChangeNotifier {
  private current = ConnectivityStatus.offline;

  constructor(service: ConnectivityService) {
    super();
    service.listen((status) => {
      this.current = status;
      this.notifyListeners();
    });
  }

  get value(): ConnectivityStatus {
    return this.current;
  }
}
