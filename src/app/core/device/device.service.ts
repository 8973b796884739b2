import { Injectable } from '@angular/core';
import { Device, DeviceInfo } from '@capacitor/device';

/** Facts about the device: its platform and its language. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  getInfo(): Promise<DeviceInfo> {
    return Device.getInfo();
  }

  /** The device language's code, such as "ca" or "en". */
  async getLanguageCode(): Promise<string> {
    const { value } = await Device.getLanguageCode();
    return value;
  }
}
