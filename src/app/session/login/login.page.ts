import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { environment } from '../../../environments/environment';
import { BannerGuestAccessComponent } from '../../information/banners/banner-guest-access.component';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';
import { BannerRegisterComponent } from '../../information/banners/banner-register.component';
import { APP_ENVIRONMENT } from '../../shell/config/app-environment';
import { LoginComponent } from './login.component';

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
  providers: [{ provide: APP_ENVIRONMENT, useValue: environment }],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginPage {}
