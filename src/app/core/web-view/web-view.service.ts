import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Constants } from '../constants';
import { InAppBrowserOptions, InAppBrowserService } from '../device/in-app-browser.service';
import { platformName } from '../device/native-platform';
import { PlatformReadyService } from '../device/platform-ready.service';
import { RefreshService } from '../refresh/refresh.service';

/** The in-app browser's options on each platform: full screen, clean, with only a close control. */
export function webViewOptions(platform: string, closeCaption: string): InAppBrowserOptions {
  const shared = {
    target: '_blank',
    clearcache: 'yes',
    clearsessioncache: 'yes',
    presentationstyle: 'fullscreen',
    hidenavigationbuttons: 'yes',
    closebuttoncaption: closeCaption,
    toolbarcolor: Constants.RIX_COLOR_WHITE,
  };
  if (platform === 'android') {
    return {
      ...shared,
      closebuttoncolor: Constants.RIX_COLOR_BLUE_BRAND,
      hideurlbar: 'yes',
      zoom: 'no',
      beforeload: 'yes',
    };
  }
  return {
    ...shared,
    location: 'no',
    footercolor: Constants.RIX_COLOR_WHITE,
    navigationbuttoncolor: Constants.RIX_COLOR_WHITE,
    toolbarposition: 'top',
  };
}

/** Android asks before each load: documents go to the system's viewer, pages stay in the browser. */
export function androidBeforeLoad(url: string): 'load' | 'system' {
  return url.includes('.pdf') ? 'system' : 'load';
}

/** Pages of the hospital portal, shown over the app in the in-app browser. */
@Injectable({ providedIn: 'root' })
export class WebViewService {
  private readonly browser = inject(InAppBrowserService);
  private readonly platform = inject(PlatformReadyService);
  private readonly translate = inject(TranslateService);
  private readonly refresh = inject(RefreshService);

  /** Resolves true once the user has closed the page, after sending the refresh signal when asked to. */
  async displayWebView(url: string, refreshOnExit = false): Promise<boolean> {
    await this.platform.ready();
    const platform = platformName();
    const browser = await this.browser.open(
      url,
      webViewOptions(platform, this.translate.instant('tavu.header.back')),
      platform === 'android' ? androidBeforeLoad : undefined,
    );
    await firstValueFrom(browser.closed, { defaultValue: undefined });
    if (refreshOnExit) {
      this.refresh.$refresh.next();
    }
    return true;
  }
}
