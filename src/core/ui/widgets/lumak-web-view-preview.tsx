import Box from '@mui/material/Box';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getIt, Ports } from '../../di/get-it';
import type { Token } from '../../di/service-locator';
import { LoadingWidget } from './loading-widget';

function port<T>(token: Token<T>): T | null {
  return getIt.isRegistered(token) ? getIt.get(token) : null;
}

/**
 * The address the frame loads: the platform's web page decides (https, and the sandbox's own
 * pages); without a platform (the development gallery) any http(s) page. Never a
 * "javascript:" or "data:" address, which would run inside the app.
 */
function frameAddress(url: string): string | null {
  const web = port(Ports.webPage);
  if (web) return web.frameAddress(url);
  return /^https?:\/\//i.test(url) ? url : null;
}

function deviceLaunchUrl(url: string): void {
  void port(Ports.urlLauncher)?.launch(url);
}

/** Whether a navigation goes to the phone dialer instead of the web view. */
export function isDialerLink(url: string): boolean {
  return url.includes('tel:');
}

export interface LumakWebViewPreviewProps {
  url: string;
  /** Where dialer links go (the device's URL launcher unless a test hands in its own). */
  launchUrl?: (url: string) => void;
}

/**
 * An in-app web page (the web site's terms and privacy pages) under the loading layer. Pages of
 * the app's own origin also have their dialer links handed to the device; other origins keep
 * the browser's own handling.
 */
export function LumakWebViewPreview({
  url,
  launchUrl = deviceLaunchUrl,
}: LumakWebViewPreviewProps) {
  const [isLoading, setLoading] = useState(true);
  const frame = useRef<HTMLIFrameElement>(null);
  const dialer = isDialerLink(url);
  const address = useMemo(() => (dialer ? null : frameAddress(url)), [dialer, url]);
  const shown = address !== null;

  useEffect(() => {
    if (dialer) launchUrl(url);
  }, [dialer, url, launchUrl]);

  const onLoad = useCallback(() => {
    setLoading(false);
    try {
      const page = frame.current?.contentWindow ?? null;
      // Throws for another origin: its links stay with the browser.
      page?.document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]');
          const href = link?.getAttribute('href');
          if (href && isDialerLink(href)) {
            event.preventDefault();
            launchUrl(href);
          }
        },
        true,
      );
      page?.addEventListener('beforeunload', () => setLoading(true));
    } catch {
      // Another origin: nothing more to attach.
    }
  }, [launchUrl]);

  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        width: '100%',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
      }}
    >
      <LoadingWidget
        isLoading={shown && isLoading}
        child={
          shown ? (
            <iframe
              ref={frame}
              title={url}
              src={address}
              onLoad={onLoad}
              style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
            />
          ) : null
        }
      />
    </Box>
  );
}
