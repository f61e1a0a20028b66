import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Photo from '@mui/icons-material/Photo';
import type { ReactNode } from 'react';
import type { ImageSource } from '../../../platform/images/images';
import { BottomSheetItem } from './bottom-sheet-item';
import { CustomBottomSheet } from './custom-bottom-sheet';

export interface ImageSourceSheetOptions {
  title: string;
  /** Told which row was tapped, once the sheet has closed. */
  onPick: (source: ImageSource) => void;
  /** The gallery row's icon; the registration photo shows its own. */
  galleryIcon?: ReactNode;
}

/** The camera-or-gallery sheet; the caller picks the picture from the chosen source. */
export function showImageSourceSheet({
  title,
  onPick,
  galleryIcon = <Photo />,
}: ImageSourceSheetOptions): void {
  CustomBottomSheet.show({
    title,
    items: [
      new BottomSheetItem({
        title: 'الكاميرا',
        icon: <PhotoCamera />,
        onTap: () => onPick('camera'),
      }),
      new BottomSheetItem({ title: 'المعرض', icon: galleryIcon, onTap: () => onPick('gallery') }),
    ],
  });
}
