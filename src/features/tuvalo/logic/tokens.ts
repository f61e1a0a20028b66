import { NamedToken } from '../../../core/di/service-locator';
import type { MapLocator } from './map-point-ports';

/** Where the map picker finds the device. */
export const MapLocatorToken = new NamedToken<MapLocator>('MapLocator');
