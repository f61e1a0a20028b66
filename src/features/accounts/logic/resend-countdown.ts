import { ChangeNotifier } from '../../../core/state/change-notifier';

export const RESEND_WAIT_MS = 120_000;
export const RESEND_STEP_MS = 100;

/**
 * The resend row's wait: 120 seconds down in 100-millisecond steps, whatever "retry_after"
 * the code request gave. Can-resend is false when it is made; `restart` starts (and restarts) the wait.
 */
export class ResendCountdown extends ChangeNotifier {
  private remaining = RESEND_WAIT_MS;
  private timer: ReturnType<typeof setInterval> | null = null;

  get canResend(): boolean {
    return this.remaining <= 0;
  }

  /** The seconds left, with two digits after the point ("119.90"). */
  get label(): string {
    return (this.remaining / 1000).toFixed(2);
  }

  restart(): void {
    this.stop();
    this.remaining = RESEND_WAIT_MS;
    this.timer = setInterval(() => {
      this.remaining -= RESEND_STEP_MS;
      if (this.remaining <= 0) {
        this.remaining = 0;
        this.stop();
      }
      this.notifyListeners();
    }, RESEND_STEP_MS);
    this.notifyListeners();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
