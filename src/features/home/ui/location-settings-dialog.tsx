import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';

/** Asks to open the location settings; answers true for "نعم" once the dialog is closed. */
export function showLocationSettingsDialog(): Promise<boolean> {
  let yes = false;
  return ActionDialog.show({
    message: 'يجب عليك تفعيل الموقع من الاعدادت هل تود ذلك',
    firstButtonText: 'نعم',
    onFirstButtonPressed: (close) => {
      yes = true;
      close();
    },
    secondButtonText: 'لا',
    onSecondButtonPressed: (close) => close(),
  }).then(() => yes);
}
