import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { BannerRegisterComponent } from '../banners/banner-register.component';

/** The public home. Its title is formatted text from the dictionary, so it goes through the sanitiser. */
@Component({
  selector: 'app-home',
  imports: [IonContent, TranslatePipe, BannerRegisterComponent],
  template: `<ion-content class="ion-padding"
    ><div [innerHTML]="'tavu.public.home.title' | translate"></div>
    <lib-banner-register
  /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {}
