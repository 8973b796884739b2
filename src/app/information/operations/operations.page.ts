import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageTitleComponent } from '../../core/widgets/page-title/page-title.component';
import { OperationsInfoComponent } from './operations-info.component';
import { OperationsInputComponent } from './operations-input.component';

/** The operating-room information and the patient-code entry. */
@Component({
  selector: 'app-operations',
  imports: [IonContent, PageTitleComponent, OperationsInfoComponent, OperationsInputComponent],
  template: `<ion-content class="rix-page">
    <lib-page-title icon="assets/icons/operations-icon.svg" title="tavu.operations.header.title" />
    <lib-operations-info />
    <lib-operations-input />
  </ion-content>`,
  styles: `
    .rix-page {
      --background: var(--rix-color-canvas);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationsPage {}
