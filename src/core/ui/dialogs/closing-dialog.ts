import type { ReactNode } from 'react';
import { navigator } from '../../navigation/navigator';
import { openDialog, type OverlayOptions } from '../../navigation/overlays';

/**
 * Opens a dialog whose content gets `close`, which removes exactly this dialog (whatever opened
 * above it meanwhile stays). Completes when the dialog is gone.
 */
export function openClosingDialog(
  build: (close: () => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<void> {
  const holder = { id: 0 };
  const close = () => void navigator.remove(holder.id);
  const opened = openDialog<void>(build(close), options);
  holder.id = opened.id;
  return opened.result.then(() => undefined);
}
