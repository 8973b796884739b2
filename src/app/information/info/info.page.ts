import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { PageTitleComponent } from '../../core/widgets/page-title/page-title.component';
import { InfoAddressComponent } from './info-address.component';
import { InfoErrorComponent } from './info-error.component';
import { InfoPhonesComponent } from './info-phones.component';
import { InfoSocialMediaComponent } from './info-social-media.component';

/** The hospital information: how to get there, phones, social networks and the error report. */
@Component({
  selector: 'app-info',
  imports: [
    IonContent,
    PageTitleComponent,
    InfoAddressComponent,
    InfoPhonesComponent,
    InfoSocialMediaComponent,
    InfoErrorComponent,
  ],
  template: `<ion-content class="rix-page">
    <lib-page-title icon="assets/icons/info-icon.svg" title="tavu.info.header.title" />
    <lib-info-address [infoRoute]="route" />
    <lib-info-phones />
    <lib-info-social-media />
    <lib-info-error />
  </ion-content>`,
  styles: `
    .rix-page {
      --background: var(--rix-color-canvas);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPage {
  /** The page's "" route; the map is its sibling "mapa", so links start from the parent. */
  protected readonly route = inject(ActivatedRoute).parent ?? inject(ActivatedRoute);
}
