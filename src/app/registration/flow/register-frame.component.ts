import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { ApplicationEnum } from '../../core/config/application.enum';
import { WebLanguagePickerComponent } from '../language-picker/web-language-picker.component';

/** The frame of a registration: its own top bar (language on the web, the back link) and the card. */
@Component({
  selector: 'lib-register-frame',
  imports: [TranslatePipe, WebLanguagePickerComponent],
  template: `
    <div #topBar class="rix-register-frame__top">
      @if (isWeb) {
        <web-language-picker />
      }
      <button type="button" class="rix-register-frame__back" (click)="back.emit()">
        <img src="assets/icons/header/left-arrow.svg" alt="" width="24" height="24" />
        {{ 'tavu.header.back' | translate }}
      </button>
    </div>
    <section class="rix-register-frame__card" [class.rix-register-frame__card--bordered]="!isWeb">
      <h1 class="rix-register-frame__title">{{ heading() | translate }}</h1>
      <ng-content />
    </section>
  `,
  styleUrl: './register-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterFrameComponent {
  readonly heading = input.required<string>();
  readonly back = output<void>();

  readonly isWeb = inject(APP_ENVIRONMENT).application === ApplicationEnum.WEB;
  private readonly topBar = viewChild.required<ElementRef<HTMLElement>>('topBar');

  /** At once, without animation: a step change starts reading from the top. */
  scrollToTop(): void {
    this.topBar().nativeElement.scrollIntoView?.({ behavior: 'instant', block: 'start' });
  }
}
