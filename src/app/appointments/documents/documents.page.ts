import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { DocumentsComponent } from './documents.component';

/** The documents tab. */
@Component({
  selector: 'app-documents',
  imports: [IonContent, RixRefresherComponent, DocumentsComponent],
  template: `
    <ion-content>
      <app-rix-refresher />
      <div class="rix-documents-page"><lib-documents /></div>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentsPage {}
