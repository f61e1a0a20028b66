import { showYesNoDialog } from '../../../core/ui/dialogs/yes-no-dialog';

/** Asks to open the location settings; answers true for "نعم" once the dialog is closed. */
export function showLocationSettingsDialog(): Promise<boolean> {
  let yes = false;
  return showYesNoDialog(undefined, 'يجب عليك تفعيل الموقع من الاعدادت هل تود ذلك', () => {
    yes = true;
  }).then(() => yes);
}
