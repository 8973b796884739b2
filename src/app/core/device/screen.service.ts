import { Injectable } from '@angular/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Observable } from 'rxjs';
import { failureSummary } from '../rest/failure-summary';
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

  /** The name of each new orientation, such as "portrait-primary"; the listener ends on unsubscribe. */
  orientationChanges(): Observable<string> {
    return new Observable<string>((subscriber) => {
      let removed = false;
      let remove: (() => Promise<void>) | undefined;
      ScreenOrientation.addListener('screenOrientationChange', ({ type }) => subscriber.next(type)).then(
        (handle) => (removed ? void handle.remove() : (remove = () => handle.remove())),
        (error: unknown) => console.error('Could not follow the screen orientation', failureSummary(error)),
      );
      return () => {
        removed = true;
        void remove?.();
      };
    });
  }
}
