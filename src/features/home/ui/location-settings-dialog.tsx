import type { Geolocation } from '../../../platform/geolocation/geolocation';
import { MagicRouter } from '../../../core/navigation/magic-router';
import { ActionDialog } from '../../../core/ui/dialogs/action-dialog';

/** Asks to open the location settings; completes when the dialog is closed. */
export function showLocationSettingsDialog(geolocation: Geolocation): Promise<void> {
  return ActionDialog.show({
    message: 'يجب عليك تفعيل الموقع من الاعدادت هل تود ذلك',
    firstButtonText: 'نعم',
    onFirstButtonPressed: () => {
      MagicRouter.pop();
      void geolocation.openLocationSettings();
    },
    secondButtonText: 'لا',
    onSecondButtonPressed: () => MagicRouter.pop(),
  }).then(() => undefined);
}
