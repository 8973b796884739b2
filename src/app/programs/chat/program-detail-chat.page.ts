import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { ChatComponent } from './chat.component';

/** The chat with a program's care team, full screen. */
@Component({
  selector: 'app-program-detail-chat',
  imports: [IonContent, ChatComponent],
  host: { class: 'page' },
  template: `<ion-content class="rix-safe-area" [scrollY]="false"><lib-chat /></ion-content>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProgramDetailChatPage {}
