import type { ReactNode } from 'react';
import { showDialog, type OverlayOptions } from '../../navigation/overlays';
import { useCloseSelf } from '../../navigation/use-close-self';

/** Hands its content the dialog's own close. */
function Closing({ build }: { build: (close: () => void) => ReactNode }) {
  const close = useCloseSelf<void>();
  return build(() => close());
}

/**
 * Opens a dialog whose content gets `close`, which removes exactly this dialog (whatever opened
 * above it meanwhile stays). Completes when the dialog is gone.
 */
export function openClosingDialog(
  build: (close: () => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<void> {
  return showDialog<void>(<Closing build={build} />, options).then(() => undefined);
}
