import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { OperationsStatusComponent } from './operations-status.component';

/** A patient's status in the operating room. */
@Component({
  selector: 'app-operations-status',
  imports: [IonContent, RixRefresherComponent, OperationsStatusComponent],
  template: `<ion-content class="rix-page">
    <app-rix-refresher />
    <lib-operations-status />
  </ion-content>`,
  styles: `
    .rix-page {
      --background: var(--rix-color-canvas);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationsStatusPage {}
