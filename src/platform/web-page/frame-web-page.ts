import { isEmbeddable, type InAppWebPage } from './in-app-web-page';

/** Pages shown in an iframe of the app's own screen. */
export class FrameWebPage implements InAppWebPage {
  readonly opened: string[] = [];

  constructor(private readonly allowLoopbackHttp = false) {}

  frameAddress(url: string): string | null {
    if (!isEmbeddable(url, this.allowLoopbackHttp)) return null;
    this.opened.push(url);
    return url;
  }
}
