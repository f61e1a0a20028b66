// The handle the app exposes to browser tests when the settings ask for it; its type is the app's.
import type { LumakTestHooks } from '../src/app/test-hooks';

declare global {
  interface Window {
    __lumakTest: LumakTestHooks;
  }
}
