import { navigator } from '../../../core/navigation/navigator';
import { ScreenRoutes } from '../../../core/navigation/route-names';

/** Clears the screen stack down to the intro, which is then the only screen. */
export function leaveToIntro(): void {
  void navigator.pushNamedAndRemoveUntil(ScreenRoutes.intro);
}
