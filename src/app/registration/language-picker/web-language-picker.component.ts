import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { ShortLang } from '../../core/i18n/language.models';
import { RegistrationDraftService } from '../flow/registration-draft.service';

/** The language select at the top of the web portal's registrations. */
@Component({
  // The name the registration screens have always used for it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'web-language-picker',
  imports: [TranslatePipe],
  template: `
    <select
      class="rix-language-picker"
      [attr.aria-label]="'tavu.register.form.label.language' | translate"
      (change)="changeLanguage($any($event.target).value)"
    >
      @for (code of languages(); track code) {
        <option [value]="code" [selected]="code === currentLang()">{{ code.toUpperCase() }}</option>
      }
    </select>
  `,
  styles: `
    @use '../../core/styles/focus';
    .rix-language-picker {
      min-height: 40px;
      padding: 0 12px;
      border: 1px solid var(--rix-color-outline);
      border-radius: 8px;
      font: inherit;
      font-weight: 700;
      color: var(--rix-color-ink);
      background: var(--rix-color-surface);
    }
    .rix-language-picker:focus-visible {
      @include focus.ring;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WebLanguagePickerComponent implements OnInit {
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly drafts = inject(RegistrationDraftService);

  readonly currentLang = signal('ca');
  readonly languages = signal<readonly string[]>([]);

  async ngOnInit(): Promise<void> {
    this.languages.set(this.translate.getLangs());
    this.currentLang.set((await this.language.getCurrentLang()).slice(0, 2));
  }

  /**
   * The switch replaces the current history entry, so the back link still leaves to the page
   * before. The page reopens under the new address with everything typed so far.
   */
  async changeLanguage(code: string): Promise<void> {
    this.currentLang.set(code);
    this.drafts.carryOpen();
    try {
      await this.localizedRouter.changeLanguage(code as ShortLang);
    } finally {
      this.drafts.clear();
    }
  }
}
