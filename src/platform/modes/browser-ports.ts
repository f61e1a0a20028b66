/*
 * Builds the set of platform ports that rest on browser features and need no settings beyond the
 * sandbox flag. A mode's platform spreads the result into its own object and adds the remaining
 * ports, as productionPlatform does. The Pick type names exactly what is supplied here, so a port
 * added to one must be added to the other to compile.
 */
import { BrowserCodeScanner } from '../code-scanner/browser-code-scanner';
import { BrowserFileShare } from '../file-share/browser-file-share';
import { BrowserImages } from '../images/browser-images';
import { BuildAppVersion } from '../app-version/build-app-version';
import { PageVisibilityLifecycle } from '../app-lifecycle/page-visibility-lifecycle';
import { WebAuthnBiometricCheck } from '../biometrics/web-authn-biometric-check';
import { BrowserConnectivity } from '../connectivity/browser-connectivity';
import { BrowserGeolocation } from '../geolocation/browser-geolocation';
import { LocalStorageKeyValueStore } from '../key-value/local-storage-key-value-store';
import type { Platform } from '../platform';
import { IndexedDbSecureStore } from '../secure-store/indexed-db-secure-store';
import { WebOtpSmsCodeAutofill } from '../sms-autofill/web-otp-sms-code-autofill';
import { BrowserUrlLauncher } from '../url-launcher/browser-url-launcher';
import { FrameWebPage } from '../web-page/frame-web-page';

/** The ports every mode serves from the browser itself. */
export type BrowserPorts = Pick<
  Platform,
  | 'keyValue'
  | 'secure'
  | 'connectivity'
  | 'biometrics'
  | 'appVersion'
  | 'urlLauncher'
  | 'webPage'
  | 'smsAutofill'
  | 'lifecycle'
  | 'geolocation'
  | 'scanner'
  | 'share'
  | 'images'
>;

/** `sandbox`: the sandbox serves its web pages over plain http on this machine. */
export function browserPorts(sandbox: boolean): BrowserPorts {
  // Each call makes new adapters, so a platform should call this once and share the result. The
  // flag reaches just the URL launcher and the web page, the two ports that open pages; the others
  // are the same in both cases.
  return {
    keyValue: new LocalStorageKeyValueStore(),
    secure: new IndexedDbSecureStore(),
    connectivity: new BrowserConnectivity(),
    biometrics: new WebAuthnBiometricCheck(),
    appVersion: new BuildAppVersion(),
    urlLauncher: new BrowserUrlLauncher(window, undefined, sandbox),
    webPage: new FrameWebPage(sandbox),
    smsAutofill: new WebOtpSmsCodeAutofill(),
    lifecycle: new PageVisibilityLifecycle(),
    geolocation: new BrowserGeolocation(),
    scanner: new BrowserCodeScanner(),
    share: new BrowserFileShare(),
    images: new BrowserImages(),
  };
}
