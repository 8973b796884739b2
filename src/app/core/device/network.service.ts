import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Whether the device has a network connection. */
@Injectable({ providedIn: 'root' })
export class NetworkService {
  /** Never fails: without an answer from the platform it trusts the web view's own flag. */
  async isOnline(): Promise<boolean> {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return navigator.onLine;
    }
  }
}
