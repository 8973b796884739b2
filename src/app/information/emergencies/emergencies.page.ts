import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RixRefresherComponent } from '../../core/refresh/rix-refresher.component';
import { EmergenciesComponent } from './emergencies.component';

/** The emergency waiting times. */
@Component({
  selector: 'app-emergencies',
  imports: [IonContent, RixRefresherComponent, EmergenciesComponent],
  template: `<ion-content class="rix-page">
    <app-rix-refresher />
    <lib-emergencies />
  </ion-content>`,
  styles: `
    .rix-page {
      --background: var(--rix-color-canvas);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EmergenciesPage {}
