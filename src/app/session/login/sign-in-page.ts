import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BannerGuestAccessComponent } from '../../information/banners/banner-guest-access.component';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';
import { BannerRegisterComponent } from '../../information/banners/banner-register.component';
import { uniqueId } from '../../core/unique-id';
import { LoginComponent } from './login.component';

/** What `sign-in-page.html` uses: the welcome and the sign-in pages show the same content. */
export const SIGN_IN_PAGE_IMPORTS = [
  IonContent,
  TranslatePipe,
  LoginComponent,
  BannerRegisterComponent,
  BannerGuestAccessComponent,
  BannerHelpCenterComponent,
];

/** The state of `sign-in-page.html`: the id that names the page by its title. */
export abstract class SignInPage {
  protected readonly titleId = uniqueId('rix-sign-in-title');
}
