import { showBottomSheet } from '../../navigation/overlays';
import { useCloseSelf } from '../../navigation/use-close-self';
import { ImagePickerDialog } from './image-picker-dialog';

function ClosingImagePicker() {
  const close = useCloseSelf<File>();
  return <ImagePickerDialog onImagePicked={close} />;
}

/**
 * Camera or gallery as a bottom sheet that closes once a picture was picked; completes with
 * that picture, or nothing when the merchant dismissed the sheet.
 */
export function pickImageFromSheet(): Promise<File | undefined> {
  return showBottomSheet<File>(<ClosingImagePicker />);
}
