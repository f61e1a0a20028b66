import { navigator } from '../../../core/navigation/navigator';
import { PlainPage } from '../../../core/ui/widgets/plain-page';

/** Clears the screen stack down to the intro, which is then the only screen. */
export function leaveToIntro(): void {
  // The accounts feature's intro screen replaces this page once it is wired here.
  void navigator.pushAndRemoveUntil({
    name: 'IntroScreen',
    build: () => <PlainPage title="IntroScreen" />,
  });
}
