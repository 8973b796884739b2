/*
 * Narrows the phone's language code to the two locales the start-up chooses between when no
 * language is stored.
 */
import { Injectable, inject } from '@angular/core';
import { DeviceService } from '../../core/device/device.service';
import { LanguageService } from '../../core/i18n/language.service';
import { ShortLang } from '../../core/i18n/language.models';

/** The start-up's view of the phone's language. */
@Injectable({ providedIn: 'root' })
export class DeviceLanguageService extends LanguageService {
  private readonly device = inject(DeviceService);

  /**
   * Any code but 'ca' gives 'es', so 'en' does too. A failed read rejects, and AppInitializer then
   * falls back to 'ca'.
   */
  async getDeviceLanguage(): Promise<ShortLang> {
    return (await this.device.getLanguageCode()) === 'ca' ? 'ca' : 'es';
  }
}
