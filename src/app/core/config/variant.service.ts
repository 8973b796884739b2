import { Injectable, inject } from '@angular/core';
import { APP_ENVIRONMENT } from './app-environment';
import { ApplicationEnum } from './application.enum';

/**
 * The build's variant, named in one place: the phone app or the web portal. Read at each use, like
 * the configuration it comes from.
 */
@Injectable({ providedIn: 'root' })
export class VariantService {
  private readonly env = inject(APP_ENVIRONMENT);

  get application(): ApplicationEnum {
    return this.env.application;
  }

  /** The phone's web view, with the bridge. */
  get isApp(): boolean {
    return this.env.application === ApplicationEnum.APP;
  }

  /** A browser. */
  get isWeb(): boolean {
    return this.env.application === ApplicationEnum.WEB;
  }
}
