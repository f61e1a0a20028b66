import PhotoCamera from '@mui/icons-material/PhotoCamera';
import PhotoOutlined from '@mui/icons-material/Photo';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';
import type { ImageSource } from '../../../platform/images/images';
import { getIt, Ports } from '../../di/get-it';
import { SHEET_TOP_RADIUS_20, SheetShellStyles } from './sheet-shell';

export type { ImageSource };

/**
 * Picks one picture from the rear camera or the gallery, as taken (no size or quality limit,
 * its metadata kept); calls `onImagePicked` with it, and nothing when the user cancels.
 */
export function getImagePath(source: ImageSource, onImagePicked: (file: File) => void): void {
  getIt.get(Ports.images).pick(source, onImagePicked);
}

/** Camera or gallery, shown by its callers as a bottom sheet; it never closes itself. */
export function ImagePickerDialog({ onImagePicked }: { onImagePicked: (file: File) => void }) {
  const row = (source: ImageSource, icon: ReactNode, text: string) => (
    <ListItem disablePadding>
      <ListItemButton onClick={() => getImagePath(source, onImagePicked)}>
        <ListItemIcon sx={{ color: '#000', minWidth: 40 }}>{icon}</ListItemIcon>
        <ListItemText primary={text} sx={{ textAlign: 'start' }} />
      </ListItemButton>
    </ListItem>
  );
  return (
    <Box {...SHEET_TOP_RADIUS_20}>
      <SheetShellStyles />
      <List>
        {row('camera', <PhotoCamera />, 'Camera')}
        {row('gallery', <PhotoOutlined />, 'Gallery')}
      </List>
    </Box>
  );
}
