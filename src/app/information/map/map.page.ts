import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { MapComponent } from './map.component';

/** The hospital's site map. */
@Component({
  selector: 'app-map',
  imports: [IonContent, MapComponent],
  template: `<ion-content class="rix-page"><lib-map /></ion-content>`,
  styles: `
    .rix-page {
      --background: var(--rix-color-canvas);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapPage {}
