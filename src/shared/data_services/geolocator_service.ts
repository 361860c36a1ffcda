/*
 * Tracks the device position for the rest of the application through observables, over a
 * replaceable location platform. Listening needs two things at once: a granted permission and the
 * user's stored choice. Init reads both and starts the watch, and changing the choice starts or
 * stops it. The pending or running watch is held as a single promise, which start and stop share
 * so that they cannot open two watches or lose one that is still opening. Positions are validated
 * before they are published.
 */
import { sl } from '#/di/service_locator';
import { LocalDataSource } from '#/data/local/local_data_source';
import { TolvaneL10n } from '#/localization';
import { GeographicUtil } from '#/models/geo/geographic_util';
import type { LatLng } from '#/models/geo/lat_lng';
import { productAnalytics } from '#/monitoring/product_analytics';
import { ObservableValue } from '#/utils/observable_value';
import { ToastType } from '#/shared/components/toasts/toast_type';
import { capacitorLocationPlatform, type LocationPermission, type LocationPlatform, type StopWatching } from './location_platform';
import { developerLog } from '#/monitoring/developer_log';

function isValid(position: LatLng): boolean {
  return GeographicUtil.isValidCoordinate(position.latitude, position.longitude);
}

/** Which half of a position is unusable, never the values: a log line must not locate anybody. */
function describe(position: LatLng): string {
  // The limits themselves count as usable. Latitude 95 with longitude 2.35 gives "latitude
  // unusable, longitude usable".
  const usable = (value: number, limit: number) => (Number.isFinite(value) && Math.abs(value) <= limit ? 'usable' : 'unusable');
  return `latitude ${usable(position.latitude, 90)}, longitude ${usable(position.longitude, 180)}`;
}

function log(message: string): void {
  developerLog(message, 'GeolocatorService');
}

/**
 * The one owner of the device location: the permission, the user's own choice (kept on the device) and
 * the last valid position, which it follows while both allow it. Location failures never reach callers.
 */
export class GeolocatorService {
  readonly allowdByUser = new ObservableValue(false);
  readonly position = new ObservableValue<LatLng | null>(null);
  readonly permission = new ObservableValue<LocationPermission | null>(null);
  /**
   * Holds the promise rather than its result, so a watch that is still opening can already be seen
   * and stopped. Null means none is wanted.
   */
  private positionSubscription: Promise<StopWatching | null> | null = null;

  constructor(
    private readonly platform: LocationPlatform = capacitorLocationPlatform,
    private readonly local: () => LocalDataSource = () => sl.get(LocalDataSource),
  ) {}

  isLocationEnabled(): boolean {
    return this.permission.value === 'whileInUse' || this.permission.value === 'always';
  }

  /** The permission as it stands, without asking the user. */
  async checkPermission(): Promise<LocationPermission> {
    this.permission.value = await this.platform.checkPermission();
    return this.permission.value;
  }

  async init(): Promise<void> {
    this.permission.value = await this.platform.checkPermission();
    await this.initAllowdByUser();
    // Both values must be loaded before this test. The watch opens in the background, so init does
    // not wait for it.
    if (this.isLocationEnabled() && this.allowdByUser.value) this.startListeningToLocation();
  }

  async initAllowdByUser(): Promise<void> {
    try {
      this.allowdByUser.value = await this.local().loadAllowdByGeoUser();
    } catch (error) {
      log(`Could not load the location choice: ${String(error)}`);
      // A choice that cannot be read counts as not allowed, so nothing is followed without a known
      // consent.
      this.allowdByUser.value = false;
    }
  }

  async setAllowdByUser(allowed: boolean): Promise<void> {
    if (allowed === this.allowdByUser.value) return;
    // Saving comes first: if it fails, the observable keeps the old choice and the watch is left
    // as it was.
    await this.local().saveAllowdByGeoUser(allowed);
    this.allowdByUser.value = allowed;
    if (allowed && this.isLocationEnabled()) {
      this.startListeningToLocation();
      // The watch may take a while to deliver, so one position is read directly, unless one is
      // already known.
      if (this.position.value === null) await this.getInitialPosition();
      return;
    }
    // Reached when the user disallows, and also when the user allows but the permission is
    // missing; in that case the choice stays stored as true.
    await this.stopListeningToLocation();
    this.position.value = null;
  }

  async requestPermission(): Promise<boolean> {
    this.permission.value = await this.platform.requestPermission();
    if (this.permission.value === 'deniedForever') {
      await this.openSettings();
      // openSettings handles its own failure, so the permission is read again either way, and this
      // reading decides the answer.
      this.permission.value = await this.platform.checkPermission();
    }
    const granted = this.isLocationEnabled();
    if (!granted) ToastType.warning.showFromText(TolvaneL10n.current.geolocationErrorMessage);
    // The result becomes the user's choice too; when it differs from the current one, it is saved
    // and listening starts or stops with it.
    await this.setAllowdByUser(granted);
    return granted;
  }

  /** The known position, else one read now; nothing when the permission is refused or reading fails. */
  async requestPermissionAndGetLocation(): Promise<LatLng | null> {
    try {
      this.permission.value = await this.platform.checkPermission();
      if (!this.isLocationEnabled()) this.permission.value = await this.platform.requestPermission();
      if (!this.isLocationEnabled()) {
        ToastType.warning.showFromText(TolvaneL10n.current.geolocationErrorMessage);
        return null;
      }
      // Comes after the permission test, so a position already held is not handed out once the
      // permission is refused.
      if (this.position.value) return this.position.value;
      const current = await this.platform.getCurrentPosition();
      if (!isValid(current)) {
        log(`Discarding invalid current position: ${describe(current)}`);
        return null;
      }
      this.position.value = current;
      return current;
    } catch (error) {
      log(`Error fetching nearby location: ${String(error)}`);
      return null;
    }
  }

  async openSettings(): Promise<void> {
    try {
      await this.platform.openAppSettings();
    } catch (error) {
      log(String(error));
      ToastType.error.showFromText('Could not open settings.');
    }
  }

  dispose(): void {
    void this.stopListeningToLocation();
  }

  private async getInitialPosition(): Promise<void> {
    try {
      const current = await this.platform.getCurrentPosition();
      if (!isValid(current)) {
        log(`Discarding invalid initial position: ${describe(current)}`);
        return;
      }
      // The user may have disallowed location while the device was being read; without this test
      // the cleared position would come back.
      if (this.allowdByUser.value) this.position.value = current;
    } catch (error) {
      log(`Error getting initial position: ${String(error)}`);
    }
  }

  private startListeningToLocation(): void {
    // The field is set in the same synchronous run, so a second call made while the first watch is
    // still opening does nothing.
    if (this.positionSubscription) return;
    const subscription = this.platform
      .watchPosition(
        (update) => {
          // Updates can still arrive between the choice being turned off and the watch really
          // stopping.
          if (!this.allowdByUser.value) return;
          if (isValid(update)) this.position.value = update;
          else log(`Ignoring invalid location update: ${describe(update)}`);
        },
        (error) => {
          // Errors may be plain objects with a message: { message: 'off' } gives "off", while null
          // gives "null".
          const message = error instanceof Error ? error.message : String((error as { message?: unknown } | null)?.message ?? error);
          log(`Location stream error: ${message}`);
          productAnalytics.track('geolocation_error', { error_message: message });
          void this.stopListeningToLocation();
          this.position.value = null;
        },
      )
      .catch((error: unknown) => {
        log(`Could not follow the location: ${String(error)}`);
        // A stop followed by a new start may have put another watch here, so only this attempt's
        // own entry is cleared.
        if (this.positionSubscription === subscription) this.positionSubscription = null;
        return null;
      });
    this.positionSubscription = subscription;
  }

  private async stopListeningToLocation(): Promise<void> {
    const subscription = this.positionSubscription;
    // Cleared before the await, so a start during the wait opens a new watch and a second stop
    // finds nothing to do.
    this.positionSubscription = null;
    // Waits for a watch that is still opening, so it is stopped as well; a failed one yields null
    // and is skipped.
    const stop = await subscription;
    if (stop) await stop().catch((error: unknown) => log(`Could not stop following the location: ${String(error)}`));
  }
}
