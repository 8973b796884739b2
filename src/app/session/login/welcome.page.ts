import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'app-welcome-page',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content><h1 class="ion-padding">{{ 'tavu.login.title' | translate }}</h1></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WelcomePage {}
