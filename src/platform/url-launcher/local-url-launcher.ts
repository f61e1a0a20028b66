/*
 * Applies the real address rule but opens nothing: each `launch` adds its address to `launched` or
 * `refused`, in call order. `openStorePage` goes through `launch`, so store pages land in the same
 * lists.
 */
import { isLaunchable, STORE_SCHEMES, type UrlLauncher } from './url-launcher';

/** Records the addresses the app opened (and those it was refused). */
export class LocalUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly refused: string[] = [];

  canLaunch(url: string): boolean {
    return isLaunchable(url, STORE_SCHEMES);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.canLaunch(url)) {
      this.refused.push(url);
      return false;
    }
    this.launched.push(url);
    return true;
  }

  openStorePage(url: string): Promise<boolean> {
    return this.launch(url);
  }
}
