import { Injectable } from '@angular/core';
import { DateLanguage } from './appointment-dates';

/**
 * The language of month and weekday names. A component sets it to the screen language before
 * formatting; it holds for the whole app until the next component sets it.
 */
@Injectable({ providedIn: 'root' })
export class DateLanguageService {
  current: DateLanguage = 'ca';

  use(lang: DateLanguage): void {
    this.current = lang;
  }
}
