import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { AuthProvider } from '../core/auth/auth-provider';
import { appProviderScope, ProviderScopeContext } from '../core/di/provider-scope';
import type { ServiceLocator } from '../core/di/service-locator';
import { bindBrowserBack } from '../core/navigation/browser-back';
import { navigator } from '../core/navigation/navigator';
import { NavigatorView } from '../core/navigation/navigator-view';
import { getIt } from '../core/di/get-it';
import { SilentReLogin } from '../core/networking/legacy/silent-re-login';
import { ToastHost } from '../core/ui/toast/toast-host';
import { initRoute } from '../core/navigation/route-names';
import { applyScreenSize, frameSize } from '../core/ui/style/scale';
import { createProviderScope } from './providers';
import { createRtlCache } from './rtl-cache';
import { preloadRoute, resolveRoute } from './routes';
import { AppTheme } from './theme';

export { warmRtlFlipping } from './rtl-cache';

export const APP_TITLE = 'Lumak | لوماك';

const rtlCache = createRtlCache();

function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  // Only installed or full-screen apps may lock; elsewhere the manifest and layout hold it.
  orientation?.lock?.('portrait-primary').catch(() => undefined);
}

/**
 * Hands the navigator its route tables and initial route and creates the (lazy) app-wide
 * providers; called once before the root application is rendered.
 */
export function prepareRoot(): ServiceLocator {
  const scope = createProviderScope();
  appProviderScope.current = scope;
  // The legacy client's silent re-login, set here: the client knows no provider.
  getIt.get(SilentReLogin).useReLogin(() => scope.get(AuthProvider).authLogin());
  navigator.setRouteResolver(resolveRoute);
  navigator.setRoutePreloader(preloadRoute);
  if (navigator.entries.length === 0) void navigator.pushNamed(initRoute);
  return scope;
}

/**
 * Resolves once the first route's code is there (false when it could not be fetched: the
 * route then shows its retry page), so the launch screen gives way to it, not to a spinner.
 */
export function firstRouteLoaded(): Promise<boolean> {
  return preloadRoute(initRoute);
}

/** The root application: portrait, Arabic, right to left, scaled from the 360 × 690 design. */
export function Lumak({ scope }: { scope: ServiceLocator }) {
  const frame = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const fit = () => {
      const el = frame.current;
      if (el) applyScreenSize(frameSize(window.innerWidth, window.innerHeight), el);
    };
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, []);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
    lockPortrait();
    return bindBrowserBack(navigator);
  }, []);

  const theme = useMemo(() => AppTheme.lightTheme(), []);
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ProviderScopeContext.Provider value={scope}>
          <div
            ref={frame}
            dir="rtl"
            lang="ar"
            className="lumak-frame"
            style={{
              position: 'relative',
              margin: '0 auto',
              height: '100dvh',
              maxWidth: 480,
              overflow: 'hidden',
              background: '#fff',
            }}
          >
            <NavigatorView nav={navigator} />
            <ToastHost />
          </div>
        </ProviderScopeContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}
