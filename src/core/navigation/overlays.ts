import type { ReactNode } from 'react';
import { navigator, type OpenedEntry } from './navigator';

export interface OverlayOptions {
  /** A tap outside closes it (default true, as for the toolkit's dialogs). */
  barrierDismissible?: boolean;
  /** The system Back button leaves it open. */
  ignoresBack?: boolean;
  /** Dialogs: drawn in the background before it shows (a heavy one the merchant did not ask for). */
  drawnBehind?: boolean;
}

/** Opens a dialog above the current page; completes with the value it is closed with. */
export function showDialog<T = unknown>(
  content: ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return openDialog<T>(content, options).result;
}

/**
 * Opens a dialog and hands back its entry: close it with `navigator.remove(id)`, which leaves
 * whatever was opened above it in place (a pop would close that one instead).
 */
export function openDialog<T = unknown>(
  content: ReactNode,
  options: OverlayOptions = {},
): OpenedEntry<T> {
  return navigator.open<T>({
    kind: 'dialog',
    build: () => content,
    barrierDismissible: options.barrierDismissible ?? true,
    ignoresBack: options.ignoresBack ?? false,
    drawnBehind: options.drawnBehind,
  });
}

/** Opens a modal bottom sheet; completes with the value it is closed with. */
export function showBottomSheet<T = unknown>(
  content: ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return navigator.push<T>({
    kind: 'sheet',
    build: () => content,
    barrierDismissible: options.barrierDismissible ?? true,
    ignoresBack: options.ignoresBack ?? false,
  });
}
