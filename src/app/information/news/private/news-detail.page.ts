import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** One news item, inside the private area. */
@Component({
  selector: 'app-news-detail-page',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content class="ion-padding"
    ><h1>{{ 'tavu.news.title' | translate }}</h1></ion-content
  >`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NewsDetailPage {}
