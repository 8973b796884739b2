import { ChangeDetectionStrategy, Component, ElementRef, inject, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BannerHelpCenterComponent } from '../../information/banners/banner-help-center.component';
import { WebLanguagePickerComponent } from '../language-picker/web-language-picker.component';
import { VariantService } from '../../core/config/variant.service';

/**
 * The frame of a registration: its own top bar (language on the web, the back link), the card
 * and, below it, the help-centre banner.
 */
@Component({
  selector: 'lib-register-frame',
  imports: [TranslatePipe, WebLanguagePickerComponent, BannerHelpCenterComponent],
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
    <lib-banner-help-center />
  `,
  styleUrl: './register-frame.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterFrameComponent {
  readonly heading = input.required<string>();
  readonly back = output<void>();

  readonly isWeb = inject(VariantService).isWeb;
  private readonly topBar = viewChild.required<ElementRef<HTMLElement>>('topBar');

  /** At once, without animation: a step change starts reading from the top. */
  scrollToTop(): void {
    this.topBar().nativeElement.scrollIntoView?.({ behavior: 'instant', block: 'start' });
  }
}
