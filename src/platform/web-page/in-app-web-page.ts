/**
 * A web page shown inside the app (the terms and privacy pages). Only https pages, and the
 * sandbox's own pages on this machine, are shown; `frameAddress` answers null for others.
 */
export interface InAppWebPage {
  /** The address to load in the page's frame, or null when it must not be shown. */
  frameAddress(url: string): string | null;
}

export function isEmbeddable(url: string, allowLoopbackHttp: boolean): boolean {
  try {
    const parsed = new URL(url);
    if (parsed.protocol === 'https:') return true;
    return (
      allowLoopbackHttp &&
      parsed.protocol === 'http:' &&
      ['127.0.0.1', 'localhost'].includes(parsed.hostname)
    );
  } catch {
    return false;
  }
}
