import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useRef, useSyncExternalStore } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { RouteContext } from './route-context';
import { RouteErrorBoundary } from './route-error-boundary';
import { RouteScroller } from './route-scroller';

function Overlay({ nav, entry }: { nav: AppNavigator; entry: RouteEntry }) {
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
  // The modal hides its container's other children from assistive technology; left to
  // itself that container is <body>, whose child holds the overlay too, so name the frame.
  const root = useRef<HTMLDivElement>(null);
  const container = () => root.current?.parentElement ?? null;
  if (entry.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        open
        onClose={close}
        disablePortal
        ref={root}
        container={container}
        slotProps={{
          paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' } },
        }}
        sx={{ position: 'absolute' }}
      >
        {content}
      </Drawer>
    );
  }
  return (
    <Dialog
      open
      onClose={close}
      disablePortal
      ref={root}
      container={container}
      sx={{ position: 'absolute' }}
    >
      {content}
    </Dialog>
  );
}

/**
 * Shows the navigator's stack: every page stays mounted (its state survives what is pushed
 * above it) but only the top page is visible; dialogs and sheets float above their page.
 */
export function NavigatorView({ nav }: { nav: AppNavigator }) {
  const entries = useSyncExternalStore(
    (onChange) => nav.subscribe(onChange),
    () => nav.entries,
  );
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
            // Each page is the screen's main landmark; only the top one is exposed.
            role="main"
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
          <Overlay key={entry.id} nav={nav} entry={entry} />
        ),
      )}
    </>
  );
}
