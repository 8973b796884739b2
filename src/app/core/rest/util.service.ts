import { HttpErrorResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { Constants } from '../constants';
import { DeviceService } from '../device/device.service';
import { NetworkService } from '../device/network.service';
import { DialogService } from '../dialogs/dialog.service';
import { DocumentHandOff } from '../downloads/document-hand-off';
import { LanguageService } from '../i18n/language.service';
import { shortLangOf } from '../i18n/languages';
import { Account } from '../models/account';
import { failureSummary } from './failure-summary';
import { queryValue } from './request-url';
import { VariantService } from '../config/variant.service';

/** The `error` text of a failed answer's body, or "" when there is none. */
function serverErrorText(error: unknown): string {
  if (!(error instanceof HttpErrorResponse)) {
    return '';
  }
  let body: unknown = error.error;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return '';
    }
  }
  const text = body && typeof body === 'object' ? (body as { error?: unknown }).error : undefined;
  return typeof text === 'string' && text.trim() ? text : '';
}

@Injectable({ providedIn: 'root' })
export class UtilService {
  private readonly device = inject(DeviceService);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly variant = inject(VariantService);
  private readonly document = inject(DOCUMENT);
  // Looked up on use: the dialogs need the UI kit.
  private readonly injector = inject(Injector);

  private get dialogs(): DialogService {
    return this.injector.get(DialogService);
  }

  /**
   * Appends the parameters in the given order, written as they are: callers encode values that
   * need it.
   */
  getURLWithParams(url: string, params: ReadonlyArray<readonly [string, string | number | boolean]>): string {
    return params.reduce((result, [name, value], index) => `${result}${index === 0 ? '?' : '&'}${name}=${value}`, url);
  }

  async isPlatformIOS(): Promise<boolean> {
    const info = await this.device.getInfo().catch(() => null);
    if (!info) {
      throw new Error('deviceInfo is null');
    }
    return info.platform === 'ios';
  }

  getInitialsByAccount(account: Pick<Account, 'fullName'>): string {
    const pieces = (account.fullName ?? '').split(' ');
    if (!pieces[0]) {
      return '';
    }
    return pieces.length > 1 ? `${pieces[0][0]}${pieces[1][0] ?? ''}` : pieces[0][0];
  }

  startsWithVowel(text: string): boolean {
    return /^[AEIOUaeiou]/.test(text);
  }

  /**
   * Tells the user that a request failed. A 401 was already dealt with by the session; offline,
   * the user may retry once per dialog; otherwise the server's message is shown. Never fails.
   */
  handleRESTError(error: unknown, retry: () => unknown): void {
    this.reportRESTError(error, retry).catch((failure: unknown) =>
      console.error('Could not report the failed request', failureSummary(failure)),
    );
  }

  private async reportRESTError(error: unknown, retry: () => unknown): Promise<void> {
    if (error instanceof HttpErrorResponse && error.status === 401) {
      return;
    }
    if (!(await this.injector.get(NetworkService).isOnline())) {
      const dialog = this.dialogs.error(
        'tavu.error.dialog.connection.title',
        'tavu.error.dialog.connection.subtitle',
        'tavu.error.dialog.connection.message',
      );
      const result = await firstValueFrom(dialog.afterClosed(), { defaultValue: undefined });
      if (result === Constants.CALLBACK) {
        await retry();
      }
      return;
    }
    this.dialogs.alertError('tavu.dialog.error.title', serverErrorText(error));
  }

  /**
   * Hands a document to the user the variant's way (a browser download on the web, the system's
   * file opener on the phone). Never fails.
   */
  async downloadFile(base64Data: string, fileName: string, mimeType: string, extension: string): Promise<void> {
    await this.injector.get(DocumentHandOff).handOff(base64Data, fileName, mimeType, extension);
  }

  /** Opens the maps app (or the web map) on a place: coordinates or an address text. */
  async openMap(query: string): Promise<void> {
    let prefix = this.env.mapWebSearch;
    if (this.variant.isApp) {
      prefix = (await this.isPlatformIOS()) ? Constants.MAP_IOS : Constants.MAP_ANDROID;
    }
    // The map page gets no handle on the app's window.
    this.document.defaultView?.open(`${prefix}${queryValue(query)}`, '_blank', 'noopener');
  }

  /** "Des de <from> fins a <to>" (Catalan) or "Desde <from> hasta <to>"; either end may be missing. */
  async formatDateFromTo(from: string, to: string): Promise<string> {
    if (!from) {
      return '';
    }
    const [since, until] = (await this.isSpanish()) ? ['Desde ', ' hasta '] : ['Des de ', ' fins a '];
    return to ? `${since}${from}${until}${to}` : `${since}${from}`;
  }

  /** "<day> de <month> de <year>", with Catalan's "d'" before a month that begins with a vowel. */
  async formatDateDDMMYYYY(day: string, month: string, year: string): Promise<string> {
    if (!day || !month || !year) {
      return '';
    }
    const of = !(await this.isSpanish()) && this.startsWithVowel(month) ? " d'" : ' de ';
    return `${day}${of}${month} de ${year}`;
  }

  private async isSpanish(): Promise<boolean> {
    return shortLangOf(await this.injector.get(LanguageService).getCurrentLang()) === 'es';
  }
}
