import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNativePlatform } from './native-platform';

/** The failure message of a permission request while the phone's location services are off. */
export const LOCATION_SERVICES_DISABLED = 'Location services are not enabled';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

export function isLocationServicesDisabled(error: unknown): boolean {
  return error instanceof Error && error.message.startsWith(LOCATION_SERVICES_DISABLED);
}

/** The phone's position facility: the permission to use it, and the way to its settings. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  private readonly document = inject(DOCUMENT);

  /**
   * Asks for the location permission. On the phone it fails with LOCATION_SERVICES_DISABLED when
   * location services are off; a browser answers through its own prompt and never fails.
   */
  async requestPermission(): Promise<LocationPermission> {
    if (!isNativePlatform()) {
      return this.requestInBrowser();
    }
    try {
      const { location } = await Geolocation.requestPermissions({ permissions: ['location'] });
      return location === 'granted' || location === 'denied' ? location : 'prompt';
    } catch (error) {
      // The plug-in words it with a full stop on both platforms; callers test the bare text.
      if (isLocationServicesDisabled(error)) {
        throw new Error(LOCATION_SERVICES_DISABLED);
      }
      throw error;
    }
  }

  /**
   * Opens the system page where location services are switched on (Android: the location
   * settings; iOS: the location services). False when nothing opened, as in a browser.
   */
  async openLocationSettings(): Promise<boolean> {
    if (!isNativePlatform()) {
      return false;
    }
    const { status } = await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
    return status;
  }

  private requestInBrowser(): Promise<LocationPermission> {
    const geolocation = this.document.defaultView?.navigator.geolocation;
    if (!geolocation) {
      return Promise.resolve('denied');
    }
    // Asking for a position is the web's only way to ask for the permission.
    return new Promise((resolve) =>
      geolocation.getCurrentPosition(
        () => resolve('granted'),
        // A position that could not be found still means that the user allowed it.
        (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
        { maximumAge: Infinity, timeout: 10_000 },
      ),
    );
  }
}
