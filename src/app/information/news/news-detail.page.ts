import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { NewsDetailComponent } from './news-detail.component';

/** One news item, for everyone; the private area mounts the same page behind its guards. */
@Component({
  selector: 'app-news-detail-page',
  imports: [IonContent, NewsDetailComponent],
  template: `<ion-content class="rix-page"><lib-news-detail /></ion-content>`,
  styles: `
    .rix-page {
      --background: var(--rix-color-canvas);
      --padding-bottom: var(--ion-safe-area-bottom, 0px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailPage {}
