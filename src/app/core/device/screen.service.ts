import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './native-platform';

/** Screen orientation. A browser that cannot lock it (most can't outside full screen) is left as it is. */
@Injectable({ providedIn: 'root' })
export class ScreenService {
  async lockPortraitOrientation(): Promise<void> {
    if (isNativePlatform()) {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    }
  }

  async enableLandscapeOrientation(): Promise<void> {
    if (isNativePlatform()) {
      await ScreenOrientation.unlock();
    }
  }
}
