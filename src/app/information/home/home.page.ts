import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';

/** The public home. Its title is formatted text from the dictionary, so it goes through the sanitiser. */
@Component({
  selector: 'app-home',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content class="ion-padding"
    ><div [innerHTML]="'tavu.public.home.title' | translate"></div
  ></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomePage {}
