/*
 * Lets callers await Ionic's platform readiness; the value that promise resolves with is dropped.
 */
import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular';

@Injectable({ providedIn: 'root' })
export class PlatformReadyService {
  private readonly platform = inject(Platform);

  async ready(): Promise<void> {
    await this.platform.ready();
  }
}
