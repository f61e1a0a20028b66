import Drawer from '@mui/material/Drawer';
import { useOverlayFrame, type OverlayFrameProps } from './overlay-frame';

/** A sheet's frame: the drawer from the bottom, inside the app's frame, named after its content. */
export function SheetFrame({ close, covered, children }: OverlayFrameProps) {
  const frame = useOverlayFrame(close, covered);
  return (
    <Drawer
      anchor="bottom"
      {...frame}
      slotProps={{
        paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '90%' } },
      }}
    >
      {children}
    </Drawer>
  );
}
