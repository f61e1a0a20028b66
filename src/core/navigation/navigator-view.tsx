import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { AppNavigator, RouteEntry } from './navigator';
import { RouteContext } from './route-context';
import { RouteErrorBoundary } from './route-error-boundary';
import { RouteScroller } from './route-scroller';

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
  // The modal hides its container's other children from assistive technology; left to
  // itself that container is <body>, whose child holds the overlay too, so name the frame.
  const root = useRef<HTMLDivElement>(null);
  const container = () => root.current?.parentElement ?? null;
  useLayoutEffect(() => nameDialog(root.current), []);
  // Both kinds open inside the frame and step out of sight and reach while a page covers them.
  const modal = {
    open: true,
    onClose: close,
    disablePortal: true,
    disableEnforceFocus: covered,
    ref: root,
    container,
    sx: { position: 'absolute', display: covered ? 'none' : undefined },
    children: content,
  } as const;
  if (entry.kind === 'sheet') {
    return (
      <Drawer
        anchor="bottom"
        {...modal}
        slotProps={{
          paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' } },
        }}
      />
    );
  }
  return <Dialog {...modal} />;
}

/** The name a dialog's content gives itself: its frame's label, else its heading or first line. */
function dialogName(paper: Element): string {
  const labelled = paper.querySelector('[data-dialog-label]')?.getAttribute('data-dialog-label');
  if (labelled) return labelled;
  const heading = paper.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]')?.textContent;
  if (heading?.trim()) return heading.trim();
  const walker = document.createTreeWalker(paper, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim();
    if (text) return text;
  }
  return '';
}

/**
 * Names the overlay's dialog (the toolkit's paper) after its content, and again whenever the
 * content changes (a lazy page arrives, a sheet fills): a dialog without a name is announced as
 * nothing but "dialog".
 */
function nameDialog(overlay: HTMLElement | null): (() => void) | undefined {
  const paper = overlay?.querySelector('[role="dialog"]');
  if (!paper) return undefined;
  const update = () => {
    const name = dialogName(paper);
    if (name !== '' && paper.getAttribute('aria-label') !== name)
      paper.setAttribute('aria-label', name);
  };
  update();
  const observer = new MutationObserver(update);
  observer.observe(paper, { subtree: true, childList: true, characterData: true });
  return () => observer.disconnect();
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
