import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BannerGuestAccessComponent } from '../../information/banners/banner-guest-access.component';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';
import { BannerRegisterComponent } from '../../information/banners/banner-register.component';
import { LoginComponent } from './login.component';
import { uniqueId } from '../../core/unique-id';

/** The sign-in page of the public tab shell; the same content as the welcome page. */
@Component({
  selector: 'app-login',
  imports: [
    IonContent,
    TranslatePipe,
    LoginComponent,
    BannerRegisterComponent,
    BannerGuestAccessComponent,
    BannerHelpCenterComponent,
  ],
  templateUrl: './sign-in-page.html',
  styleUrl: './sign-in-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {
  protected readonly titleId = uniqueId('rix-sign-in-title');
}
