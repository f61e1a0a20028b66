import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { nameDialog } from './overlay-name';

/** What the navigator hands a dialog's or a sheet's frame. */
export interface OverlayFrameProps {
  close: (event: unknown, reason?: string) => void;
  /** A page was pushed above it. */
  covered: boolean;
  children: ReactNode;
}

/**
 * What a dialog's and a sheet's modal share: opened inside the app's frame (the modal hides its
 * container's other children from assistive technology, and left to itself that container is
 * <body>, whose child holds the overlay too), named after its content, closed as the navigator says, and out of
 * sight and reach while a page is pushed above it.
 */
export function useOverlayFrame(close: OverlayFrameProps['close'], covered: boolean) {
  const root = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => nameDialog(root.current), []);
  return {
    open: true,
    onClose: close,
    disablePortal: true,
    disableEnforceFocus: covered,
    ref: root,
    container: () => root.current?.parentElement ?? null,
    sx: { position: 'absolute', display: covered ? 'none' : undefined },
  } as const;
}
