import { getImagePath } from '../../../core/ui/dialogs/image-picker-dialog';
import type { ImagePicker } from '../logic/register-cubit';

/** The platform picker as the registration's: a cancelled pick never answers, and changes nothing. */
export const pickImage: ImagePicker = (useCamera) =>
  new Promise((resolve) => getImagePath(useCamera ? 'camera' : 'gallery', resolve));
