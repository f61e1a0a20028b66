import type { DeviceLocation, Geolocation } from '../../../platform/geolocation/geolocation';
import { logger } from '../../../platform/logging/logger';
import type { ServiceLocator } from '../../../core/di/service-locator';
import { MerchantLocationRepo } from '../data/merchant-location-repo';
import { merchantLocationServiceKey } from './merchant-location-service-key';

/** Asks the merchant to open the location settings; answers "yes" once the dialog is closed. */
export type LocationSettingsPrompt = () => Promise<boolean>;

class PermissionDeniedForever extends Error {
  override name = 'PermissionDeniedForever';
}

/**
 * Tells the back end where the merchant's phone is. One instance lives for the run: the last
 * reading is kept, so a later tick whose prompt is refused uploads that one again. At most one
 * settings dialog is open at a time, however many ticks find the permission denied for ever.
 * Where there is no settings page (a browser), "yes" asks for the position instead, and the
 * dialog is not shown again in this run once answered.
 */
export class MerchantLocationService {
  /** Registered under this key; the first reader brings the class. */
  static readonly providerKey = merchantLocationServiceKey;

  lastLocation: DeviceLocation | null = null;
  private settingsDialogOpen = false;
  private settingsAnswered = false;

  constructor(
    private readonly repo: MerchantLocationRepo,
    private readonly geolocation: Geolocation,
    private readonly askForSettings: LocationSettingsPrompt,
  ) {}

  /** Built by the rows once its first reader has brought the class: the upload comes with it. */
  static fromLocator(
    getIt: Pick<ServiceLocator, 'get'>,
    geolocation: Geolocation,
    askForSettings: LocationSettingsPrompt,
  ): MerchantLocationService {
    return new MerchantLocationService(
      getIt.get(MerchantLocationRepo),
      geolocation,
      askForSettings,
    );
  }

  /** Reads the location and uploads it; never fails towards its caller. */
  async setCurrentMerchantLocation(): Promise<void> {
    try {
      const location = await this.getUserLocation();
      await this.repo.setCurrentLocation(location.latitude, location.longitude);
    } catch (error) {
      logger.error('location error', error);
    }
  }

  /** The last reading after trying a new one; fails when none was had in this run. */
  async getUserLocation(): Promise<DeviceLocation> {
    if (await this.locationServiceEnabled()) {
      const permission = await this.geolocation.checkPermission();
      if (permission === 'deniedForever') {
        this.showSettingsDialog();
        throw new PermissionDeniedForever('location permission denied for ever');
      }
      if (await this.locationPermissionGranted()) {
        this.lastLocation = await this.geolocation.getLocation({
          accuracy: 'navigation',
          intervalMs: 10_000,
        });
      }
    }
    if (!this.lastLocation) throw new Error('no location read in this run');
    return this.lastLocation;
  }

  /** Whether the service is on, after asking the platform to switch it on. */
  async locationServiceEnabled(): Promise<boolean> {
    if (await this.geolocation.serviceEnabled()) return true;
    return this.geolocation.requestService();
  }

  /** Whether the location may be read, after asking where the platform still may. */
  async locationPermissionGranted(): Promise<boolean> {
    const permission = await this.geolocation.checkPermission();
    if (permission === 'granted') return true;
    if (permission === 'deniedForever') {
      this.showSettingsDialog();
      return false;
    }
    return (await this.geolocation.requestPermission()) === 'granted';
  }

  private showSettingsDialog(): void {
    if (this.settingsDialogOpen || this.settingsAnswered) return;
    this.settingsDialogOpen = true;
    void this.askForSettings()
      .then(async (yes) => {
        this.settingsDialogOpen = false;
        if (this.geolocation.hasLocationSettings()) {
          if (yes) await this.geolocation.openLocationSettings();
          return;
        }
        this.settingsAnswered = true;
        // A page cannot open the settings: asking for the position shows the browser's prompt
        // (or its own way to allow it), and a position had is sent at once.
        if (yes && (await this.geolocation.requestPermission()) === 'granted')
          await this.setCurrentMerchantLocation();
      })
      .catch((error: unknown) => logger.error('location settings dialog error', error))
      .finally(() => {
        this.settingsDialogOpen = false;
      });
  }
}
