import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { getIt, Ports } from '../../di/get-it';
import type { Token } from '../../di/service-locator';
import { AppColors } from '../style/colors';
import { h, sp, w } from '../style/scale';
import { LoadingWidget } from './loading-widget';

const REFUSED_TEXT = 'لا يمكن عرض هذه الصفحة داخل التطبيق';
const OPEN_IN_BROWSER = 'فتح في المتصفح';
const ELSEWHERE_HINT = 'إذا لم تظهر الصفحة هنا يمكنك فتحها في المتصفح';

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The way out to the browser: a plain link, so the browser opens it as its own page. */
function OpenInBrowser({ address }: { address: string }) {
  return (
    <Button
      component="a"
      href={address}
      target="_blank"
      rel="noopener noreferrer"
      variant="contained"
      disableElevation
      sx={{ bgcolor: AppColors.blue, fontSize: sp(14), borderRadius: w(8), px: w(24) }}
    >
      {OPEN_IN_BROWSER}
    </Button>
  );
}

/** What shows in place of a page that refuses to be framed. */
function RefusedPage({ address }: { address: string | null }) {
  return (
    <Box
      role="alert"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: h(16),
        p: w(24),
        textAlign: 'center',
      }}
    >
      <Typography sx={{ fontSize: sp(16), fontWeight: 600, color: AppColors.blue }}>
        {REFUSED_TEXT}
      </Typography>
      {address && <OpenInBrowser address={address} />}
    </Box>
  );
}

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
 * the browser's own handling. A page that refuses framing shows why, with a way to open it in
 * the browser: the app's own origin can tell (the refused frame is not readable); for another
 * origin the browser tells nobody, so the way out stays under the frame.
 */
export function LumakWebViewPreview({
  url,
  launchUrl = deviceLaunchUrl,
}: LumakWebViewPreviewProps) {
  const [isLoading, setLoading] = useState(true);
  const [refused, setRefused] = useState(false);
  const frame = useRef<HTMLIFrameElement>(null);
  const dialer = isDialerLink(url);
  const address = useMemo(() => (dialer ? null : frameAddress(url)), [dialer, url]);
  const shown = address !== null;
  const own = address !== null && sameOrigin(address);

  useEffect(() => {
    if (dialer) launchUrl(url);
  }, [dialer, url, launchUrl]);

  const onLoad = useCallback(() => {
    setLoading(false);
    // A page of this origin that refused the frame leaves an error page nobody may read.
    if (own && !frame.current?.contentDocument) {
      setRefused(true);
      return;
    }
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
  }, [launchUrl, own]);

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
        isLoading={shown && isLoading && !refused}
        child={
          !shown ? (
            dialer ? null : (
              <RefusedPage address={null} />
            )
          ) : refused ? (
            <RefusedPage address={address} />
          ) : (
            <>
              <iframe
                ref={frame}
                title={url}
                src={address}
                onLoad={onLoad}
                style={{ flex: 1, width: '100%', height: '100%', border: 0 }}
              />
              {!own && (
                <Box
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    gap: w(8),
                    p: w(8),
                    borderTop: `1px solid ${AppColors.lightGrey}`,
                  }}
                >
                  <Typography sx={{ fontSize: sp(12), color: AppColors.grey }}>
                    {ELSEWHERE_HINT}
                  </Typography>
                  <OpenInBrowser address={address} />
                </Box>
              )}
            </>
          )
        }
      />
    </Box>
  );
}
