import DialogContent from '@mui/material/DialogContent';
import { getIt, PlatformToken } from '../core/di/get-it';
import { navigator } from '../core/navigation/navigator';
import { showDialog } from '../core/navigation/overlays';
import { Preferences } from '../core/storage/preferences';
import { PlainPage } from '../core/widgets/plain-page';

/**
 * A handle for browser tests to drive what no screen reaches yet. Loaded only when the
 * installation settings ask for it, so it is not part of a normal run.
 */
export function installTestHooks(): void {
  (window as unknown as { __lumakTest: unknown }).__lumakTest = {
    navigator,
    preferences: Preferences.instance,
    platform: () => getIt.get(PlatformToken),
    pushPage: (title: string) =>
      navigator.push({ name: title, build: () => <PlainPage title={title} /> }),
    pushNamed: (name: string, argument?: unknown) => navigator.pushNamed(name, argument),
    openDialog: (text: string, ignoresBack: boolean) =>
      showDialog(<DialogContent>{text}</DialogContent>, {
        ignoresBack,
        barrierDismissible: !ignoresBack,
      }),
    routeNames: () => navigator.entries.map((entry) => entry.name ?? entry.kind),
  };
}
