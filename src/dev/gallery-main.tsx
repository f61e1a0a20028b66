import '@fontsource/tajawal/400.css';
import '@fontsource/tajawal/500.css';
import '@fontsource/tajawal/700.css';
import '../app/global.css';
import { createRoot } from 'react-dom/client';
import { Lumak, prepareRoot } from '../app/lumak';
import type { InstallSettings } from '../core/config/install-settings';
import { getIt, InstallSettingsToken, Ports } from '../core/di/get-it';
import { readProviderIfMade } from '../core/di/provider-scope';
import { registerLegacyHttp } from '../core/networking/legacy/legacy-http';
import { Preferences } from '../core/storage/preferences';
import { navigator } from '../core/navigation/navigator';
import { BrowserImages } from '../platform/images/browser-images';
import { WidgetGallery } from './widget-gallery';

// Bare picture paths and web-site pages resolve against the dev server itself.
const settings = { apiHost: location.origin, webSiteUrl: location.origin } as InstallSettings;
getIt.registerSingleton(InstallSettingsToken, settings);
// The root sets the silent re-login of the legacy client; the gallery sends nothing on it.
registerLegacyHttp(getIt, new Preferences(), settings, readProviderIfMade);
// The picker sheet and the picture tests use the device's own pictures.
getIt.registerSingleton(Ports.images, new BrowserImages());
navigator.setRouteResolver(() => null);
void navigator.push({ kind: 'page', name: 'Gallery', build: () => <WidgetGallery /> });
const scope = prepareRoot();
createRoot(document.getElementById('root')!).render(<Lumak scope={scope} />);
