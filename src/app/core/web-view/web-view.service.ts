import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { InAppBrowserService } from '../device/in-app-browser.service';
import { PlatformReadyService } from '../device/platform-ready.service';
import { RefreshService } from '../refresh/refresh.service';

/** Pages of the hospital portal, shown over the app in the in-app browser. */
@Injectable({ providedIn: 'root' })
export class WebViewService {
  private readonly browser = inject(InAppBrowserService);
  private readonly platform = inject(PlatformReadyService);
  private readonly translate = inject(TranslateService);
  private readonly refresh = inject(RefreshService);

  /**
   * Opens the page full screen, clean of earlier cookies, with only a close control; resolves
   * true once the user has closed it, after sending the refresh signal when asked to.
   */
  async displayWebView(url: string, refreshOnExit = false): Promise<boolean> {
    await this.platform.ready();
    const browser = await this.browser.open(url, {
      clearCache: true,
      showUrl: false,
      showNavigationButtons: false,
      closeButtonText: this.translate.instant('tavu.header.back'),
      toolbarPosition: 'top',
      allowZoom: false,
    });
    await firstValueFrom(browser.closed, { defaultValue: undefined });
    if (refreshOnExit) {
      this.refresh.$refresh.next();
    }
    return true;
  }
}
