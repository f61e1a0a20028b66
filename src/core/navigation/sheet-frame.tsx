import Drawer from '@mui/material/Drawer';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { nameDialog } from './overlay-name';

/** A sheet's frame: the drawer from the bottom, inside the app's frame, named after its content. */
export function SheetFrame({
  close,
  covered,
  children,
}: {
  close: (event: unknown, reason?: string) => void;
  covered: boolean;
  children: ReactNode;
}) {
  // As the dialog's: the modal is told its frame, so it hides only the pages beside it.
  const root = useRef<HTMLDivElement>(null);
  const container = () => root.current?.parentElement ?? null;
  useLayoutEffect(() => nameDialog(root.current), []);
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={close}
      disablePortal
      disableEnforceFocus={covered}
      ref={root}
      container={container}
      slotProps={{
        paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' } },
      }}
      sx={{ position: 'absolute', display: covered ? 'none' : undefined }}
    >
      {children}
    </Drawer>
  );
}
