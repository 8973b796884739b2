/*
 * Lists the languages as buttons and marks the chosen one. The list comes from the translate
 * service and the first mark from LanguageService; a click moves the mark, stores the choice and
 * then switches the texts.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { ShortLang } from '../../core/i18n/language.models';
import { failureSummary } from '../../core/rest/failure-summary';

const OFFERED: readonly string[] = ['ca', 'es'];

/**
 * The choice of the language. The texts switch at once; the routes keep their language until
 * the next start, which applies the stored one.
 */
@Component({
  selector: 'app-language-config',
  imports: [IonContent, TranslatePipe],
  template: `<ion-content class="ion-padding">
    <h1 class="rix-config__title">{{ 'tavu.menu.submenu.config.languages' | translate }}</h1>
    <ul class="rix-language__list">
      @for (code of languages(); track code) {
        @let chosen = code === currentLang().slice(0, 2);
        <li>
          <button type="button" class="rix-language__row" [attr.aria-pressed]="chosen" (click)="changeLanguage(code)">
            <span [lang]="screenLang()">{{ 'tavu.language.config.' + code | translate }}</span>
            @if (chosen) {
              <img src="assets/icons/forms/select/tick.svg" alt="" width="24" height="24" />
            }
          </button>
        </li>
      }
    </ul>
  </ion-content>`,
  styleUrl: './config.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LanguageConfigPage implements OnInit {
  private readonly language = inject(LanguageService);
  private readonly translate = inject(TranslateService);

  /**
   * May hold a long code such as 'es_ES' or a short one such as 'es' after a click. The template
   * compares the first two characters, so both mark the row 'es'.
   */
  readonly currentLang = signal('ca');
  readonly languages = signal<string[]>([]);
  /** The names are written in the screen's language, not each in its own. */
  readonly screenLang = computed(() => this.translate.currentLang() ?? 'ca');

  async ngOnInit(): Promise<void> {
    // Filled before the await below, so the rows need not wait for the stored language. Their
    // order is that of getLangs, not of OFFERED.
    this.languages.set(this.translate.getLangs().filter((code) => OFFERED.includes(code)));
    this.currentLang.set(await this.language.getCurrentLang());
  }

  async changeLanguage(code: string): Promise<void> {
    // Set before the awaits, so the tick moves at the click.
    this.currentLang.set(code);
    try {
      // Comes before the switch of the texts: if storing fails, the catch is reached and the texts
      // stay as they are.
      await this.language.setRegisteredLanguage(code as ShortLang);
      // Turns the observable into a promise, so a failure to load the texts also reaches the
      // catch.
      await firstValueFrom(this.translate.use(code));
    } catch (error) {
      console.error('Could not change the language', failureSummary(error));
    }
  }
}
