import { Injectable } from '@angular/core';
import { Device, DeviceInfo, DevicePlugin } from '@capacitor/device';
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { isNativePlatform } from './native-platform';

/** Facts about the device: its platform and its language. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  // The start-up asks for the language before its first request; in a browser the answer comes
  // from the start bundle, not from a download of the plugin's web half.
  private readonly device: DevicePlugin = isNativePlatform() ? Device : new DeviceWeb();

  getInfo(): Promise<DeviceInfo> {
    return this.device.getInfo();
  }

  /** The device language's code, such as "ca" or "en". */
  async getLanguageCode(): Promise<string> {
    const { value } = await this.device.getLanguageCode();
    return value;
  }
}
