import Dialog from '@mui/material/Dialog';
import { useDeferredValue, useSyncExternalStore } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { lazyPage } from './lazy-screen';
import { useOverlayFrame, type OverlayFrameProps } from './overlay-frame';
import { RouteContext } from './route-context';
import { RouteErrorBoundary } from './route-error-boundary';
import { RouteScroller } from './route-scroller';

// Sheets are rarer than dialogs and none is on the first screen: their frame (the toolkit's
// drawer and its slide) comes with the first sheet.
const { Page: SheetFrame } = lazyPage(() => import('./sheet-frame').then((m) => m.SheetFrame));

/** A dialog's frame; the modal is told the app's frame as its container (see `useOverlayFrame`). */
function OverlayDialog({ close, covered, children }: OverlayFrameProps) {
  return <Dialog {...useOverlayFrame(close, covered)}>{children}</Dialog>;
}

function Overlay({
  nav,
  entry,
  covered,
}: {
  nav: AppNavigator;
  entry: RouteEntry;
  /** A page was pushed above it: it waits below that page, out of sight and out of reach. */
  covered: boolean;
}) {
  const close = (_event: unknown, reason?: string) => {
    // Escape acts as the system Back button; a tap outside as the barrier.
    if (reason === 'escapeKeyDown' ? !entry.ignoresBack : entry.barrierDismissible)
      nav.remove(entry.id);
  };
  const content = (
    <RouteContext.Provider value={entry}>
      <RouteErrorBoundary>{entry.build()}</RouteErrorBoundary>
    </RouteContext.Provider>
  );
  if (entry.kind === 'sheet') {
    return (
      <SheetFrame close={close} covered={covered}>
        {content}
      </SheetFrame>
    );
  }
  return (
    <OverlayDialog close={close} covered={covered}>
      {content}
    </OverlayDialog>
  );
}

/**
 * Shows the navigator's stack: every page stays mounted (its state survives what is pushed
 * above it) but only the top page is visible; dialogs and sheets float above their page.
 */
export function NavigatorView({ nav }: { nav: AppNavigator }) {
  const latest = useSyncExternalStore(
    (onChange) => nav.subscribe(onChange),
    () => nav.entries,
  );
  // An entry drawn behind: the stack as it was stays on screen while React draws the new one
  // in the background, in slices, and shows it once it is done.
  const drawn = useDeferredValue(latest);
  const waiting = latest.some((entry) => entry.drawnBehind && !drawn.includes(entry));
  const entries = waiting ? drawn : latest;
  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page') topPage = index;
  });
  return (
    <>
      {entries.map((entry, index) =>
        entry.kind === 'page' ? (
          <RouteScroller
            key={entry.id}
            data-route={entry.name ?? ''}
            // Each page is its screen's main landmark; only the top one is exposed.
            as="main"
            hidden={index !== topPage}
            inert={index !== topPage}
            style={{
              position: 'absolute',
              inset: 0,
              overflow: 'auto',
              display: index === topPage ? 'flex' : 'none',
              flexDirection: 'column',
            }}
          >
            <RouteContext.Provider value={entry}>
              <RouteErrorBoundary>{entry.build()}</RouteErrorBoundary>
            </RouteContext.Provider>
          </RouteScroller>
        ) : (
          <Overlay key={entry.id} nav={nav} entry={entry} covered={index < topPage} />
        ),
      )}
    </>
  );
}
