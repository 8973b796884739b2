import { HttpClient } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, timeout } from 'rxjs';
import { Constants } from '../../core/constants';
import { ObjectDatabaseService } from '../../core/device/object-database.service';
import { PlatformReadyService } from '../../core/device/platform-ready.service';
import { SafeAreaService } from '../../core/device/safe-area.service';
import { ScreenService } from '../../core/device/screen.service';
import { StorageService } from '../../core/device/storage.service';
import { LanguageService, PrefetchedLiterals } from '../../core/i18n/language.service';
import { Languages, ShortLang } from '../../core/i18n/language.models';
import { PropertyAnswer, propertyValue } from '../../core/rest/property.service';
import { UtilService } from '../../core/rest/util.service';
import { BannerKey } from '../../information/banners/banner';
import { BannersService } from '../../information/banners/banners.service';
import { PushService } from '../../information/push/push.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { compareVersions } from './compare-versions';
import { DeviceLanguageService } from './device-language.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { requestUrl } from '../../core/rest/request-url';

export const REQUIRED_VERSION_KEY = 'configuration.app.version.require.update';

interface StartRequests {
  required: Promise<string>;
  languages: Promise<Languages>;
  literals: PrefetchedLiterals;
}

const ONBOARDING_SHOW_FLAGS = [
  Constants.ONBOARDING_STORAGE_SHOW_PUSH,
  Constants.ONBOARDING_STORAGE_SHOW_LOCATION,
  Constants.ONBOARDING_STORAGE_SHOW_WELCOME,
];

/** The start-up sequence and its outcome. */
@Injectable({ providedIn: 'root' })
export class AppInitializer {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);
  private readonly storage = inject(StorageService);
  private readonly platform = inject(PlatformReadyService);
  private readonly screen = inject(ScreenService);
  private readonly objectDatabase = inject(ObjectDatabaseService);
  private readonly deviceLanguage = inject(DeviceLanguageService);
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly safeArea = inject(SafeAreaService);
  private readonly util = inject(UtilService);
  private readonly push = inject(PushService);
  private readonly banners = inject(BannersService);

  locale: ShortLang = this.env.language.defaultLocale as ShortLang;
  showLockMessage = false;
  lock = true;

  private sent?: StartRequests;

  /**
   * The start-up's calls need nothing local: they may leave before the app is first drawn, and answer
   * while it is drawn and the device is set up. Each of them fails when it is left unanswered too long,
   * so a stalled backend ends in the retry notice. The next run of the start-up uses them.
   */
  sendStartRequests(): void {
    this.sent ??= this.startRequests();
  }

  private startRequests(): StartRequests {
    const required = this.getAPPVersionRequireUpdate();
    required.catch(() => undefined);
    const languages = this.language.getLanguages(Constants.START_UP_REQUEST_TIMEOUT);
    languages.catch(() => undefined);
    // The dictionaries of the languages the app knows go out with the list, which then confirms them.
    const literals = this.language.prefetchLiterals(Constants.START_UP_REQUEST_TIMEOUT);
    return { required, languages, literals };
  }

  async initializeApp(): Promise<void> {
    // A run uses the calls sent before it, once: a retry asks again.
    const { required, languages, literals } = this.sent ?? this.startRequests();
    this.sent = undefined;
    try {
      await this.storage.create();
      await this.platform.ready();
      await this.chooseLocale();
      // The language is known: the public home's banner need not wait for the page's files.
      this.banners.prefetch(BannerKey.REGISTER);
      // Listening from the start lets a tapped notification open its target in every run.
      this.push
        .startListening()
        .catch((error: unknown) => console.error('Could not listen to push notifications', failureSummary(error)));
      await this.storage.set(Constants.ONBOARDING_PERMISSIONS_FROM_MENU, false);
      await this.storage.set(Constants.ONBOARDING_FEATURES_FROM_MENU, false);
      await this.screen.lockPortraitOrientation();
      await this.objectDatabase.init();
      for (const key of ONBOARDING_SHOW_FLAGS) {
        if ((await this.storage.get(key)) === null) {
          await this.storage.set(key, true);
        }
      }
      await this.applySafeAreaInsets();
      // The required version is applied after the translations, and a failed download still ends the run.
      await this.language.initializeLanguage(Constants.START_UP_REQUEST_TIMEOUT, languages, literals);
      await this.checkAPPVersion(required);
    } catch (error) {
      console.error('The start-up failed', failureSummary(error));
      throw error;
    }
  }

  async checkAPPVersion(pending: Promise<string> = this.getAPPVersionRequireUpdate()): Promise<void> {
    const required = await pending;
    const locked = required !== '' && this.compareVersions(required, this.env.appVersion) === 1;
    this.showLockMessage = locked;
    this.lock = locked;
  }

  async getAPPVersionRequireUpdate(): Promise<string> {
    const url = requestUrl(`${this.env.api.host}o/rest/property`, {}, [['key', REQUIRED_VERSION_KEY]]);
    try {
      return propertyValue(
        await firstValueFrom(
          this.http.get<PropertyAnswer>(url).pipe(timeout({ first: Constants.START_UP_REQUEST_TIMEOUT })),
        ),
      );
    } catch (error) {
      console.error('Could not read the required app version', failureSummary(error));
      throw error;
    }
  }

  compareVersions(a: unknown, b: unknown): 1 | -1 | 0 | false {
    return compareVersions(a, b);
  }

  private async chooseLocale(): Promise<void> {
    try {
      const stored = await this.language.getRegisteredLanguage();
      if (stored) {
        this.locale = stored;
        await firstValueFrom(this.translate.use(stored));
        return;
      }
      this.locale = await this.deviceLocale();
    } catch (error) {
      console.error('Could not apply the stored language', failureSummary(error));
      this.locale = await this.deviceLocale();
    }
  }

  private async deviceLocale(): Promise<ShortLang> {
    try {
      return (await this.deviceLanguage.getDeviceLanguage()) || 'ca';
    } catch (error) {
      // A phone that cannot tell its language gets the default.
      console.error('Could not read the device language', failureSummary(error));
      return 'ca';
    }
  }

  private async applySafeAreaInsets(): Promise<void> {
    const insets = await this.safeArea.getInsets();
    for (const [side, value] of Object.entries(insets)) {
      this.document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${value}px`);
    }
  }
}
