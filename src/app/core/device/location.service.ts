import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { isNativePlatform } from './native-platform';

/** The failure message of a permission request while the phone's location services are off. */
export const LOCATION_SERVICES_DISABLED = 'Location services are not enabled';

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The failure texts of a position request: the location permission was refused... */
export const LOCATION_PERMISSION_DENIED = 'Location permission was denied';
/** ...or the phone's location services are off. */
export const LOCATION_DISABLED = 'location disabled';

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

// The plug-in's error codes: permission refused, use restricted (iOS); services off, and the
// request to switch them on refused (Android).
const DENIED_CODES = ['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008'];
const DISABLED_CODES = ['OS-PLUG-GLOC-0007', 'OS-PLUG-GLOC-0009'];
const DENIED_TEXTS = [
  LOCATION_PERMISSION_DENIED,
  'Location permission request was denied',
  'The operation couldn’t be completed. (kCLErrorDomain error 1.)',
];
const DISABLED_TEXTS = [LOCATION_DISABLED, LOCATION_SERVICES_DISABLED];
// The web's GeolocationPositionError.PERMISSION_DENIED.
const WEB_PERMISSION_DENIED = 1;

/**
 * Sorts a failed position request into a refused permission, location services that are off, or
 * anything else; the first two come back worded as LOCATION_PERMISSION_DENIED and LOCATION_DISABLED.
 */
export function positionFailure(error: unknown): Error {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const text = typeof message === 'string' ? message : '';
  const matches = (texts: string[]) => texts.some((known) => text.toLowerCase().startsWith(known.toLowerCase()));
  if (
    (typeof code === 'string' && DENIED_CODES.includes(code)) ||
    code === WEB_PERMISSION_DENIED ||
    matches(DENIED_TEXTS)
  ) {
    return new Error(LOCATION_PERMISSION_DENIED);
  }
  if ((typeof code === 'string' && DISABLED_CODES.includes(code)) || matches(DISABLED_TEXTS)) {
    return new Error(LOCATION_DISABLED);
  }
  return error instanceof Error ? error : new Error(text || 'The position could not be found');
}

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
   * The phone's current position, asked with high accuracy and no time limit of its own. Fails
   * with LOCATION_PERMISSION_DENIED or LOCATION_DISABLED when those are the reasons.
   */
  async getCurrentPosition(): Promise<DevicePosition> {
    try {
      const { coords } = isNativePlatform()
        ? await Geolocation.getCurrentPosition({ enableHighAccuracy: true })
        : await this.positionInBrowser();
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw positionFailure(error);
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

  private positionInBrowser(): Promise<{ coords: DevicePosition }> {
    const geolocation = this.document.defaultView?.navigator.geolocation;
    if (!geolocation) {
      return Promise.reject(new Error(LOCATION_PERMISSION_DENIED));
    }
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(resolve, reject, { enableHighAccuracy: true }),
    );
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
