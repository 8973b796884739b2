import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { RegisterSuccessComponent } from './register-success.component';

/** The end of a registration. */
@Component({
  selector: 'app-register-success',
  imports: [IonContent, RegisterSuccessComponent],
  template: `<ion-content class="ion-padding">
    <div class="rix-register-success-page">
      <section class="rix-register-success-page__card"><lib-register-success /></section>
    </div>
  </ion-content>`,
  styles: `
    @use '../../core/styles/card';
    .rix-register-success-page {
      display: flex;
      align-items: center;
      justify-content: center;
      min-height: 100%;
    }
    .rix-register-success-page__card {
      width: 100%;
      max-width: 520px;
      padding: 32px 20px;
      @include card.frame(16px);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterSuccessPage {}
