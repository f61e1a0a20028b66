import { isLaunchable, STORE_SCHEMES, type UrlLauncher } from './url-launcher';

/** Opens addresses through the browser: the dialer and store schemes in place, pages in a new tab. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    private readonly win: Window = window,
    private readonly schemes: readonly string[] = STORE_SCHEMES,
    /** The sandbox serves its web pages over plain http on this machine. */
    private readonly allowLoopbackHttp = false,
  ) {}

  canLaunch(url: string): boolean {
    if (this.allowLoopbackHttp && /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?(\/|$)/.test(url))
      return true;
    return isLaunchable(url, this.schemes);
  }

  async launch(url: string): Promise<boolean> {
    if (!this.canLaunch(url)) return false;
    if (/^https?:/.test(url)) {
      this.win.open(url, '_blank', 'noopener,noreferrer'); // answers null with noopener
      return true;
    }
    this.win.location.assign(url);
    return true;
  }

  openStorePage(url: string): Promise<boolean> {
    return this.launch(url);
  }
}
