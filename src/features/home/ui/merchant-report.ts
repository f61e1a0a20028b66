import type { AppEvents } from '../../../platform/app-events/app-events';
import type { Preferences } from '../../../core/storage/preferences';
import { nameParts } from '../logic/merchant-name';

/** Tells the app-events service who starts a shipment; missing settings are empty texts. */
export function reportMerchant(events: AppEvents, prefs: Preferences): void {
  const [firstName, lastName] = nameParts(prefs.getUserName());
  void events.setUserId(prefs.getUserId()).catch(() => undefined);
  void events
    .setUserData({
      email: prefs.getUserEmail(),
      firstName,
      lastName,
      phone: prefs.getPhoneNumber(),
    })
    .catch(() => undefined);
}
