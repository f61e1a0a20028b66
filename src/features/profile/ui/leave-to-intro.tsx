import { navigator } from '../../../core/navigation/navigator';
import { IntroPage } from '../../accounts';

/** Clears the screen stack down to the intro, which is then the only screen. */
export function leaveToIntro(): void {
  void navigator.pushAndRemoveUntil({ name: 'IntroScreen', build: () => <IntroPage /> });
}
