import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { UtilService } from '../../core/rest/util.service';
import { Banner } from './banner';
import { failureSummary } from '../../core/rest/failure-summary';

@Injectable({ providedIn: 'root' })
export class BannersService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly language = inject(LanguageService);
  private readonly util = inject(UtilService);

  /** One banner by its key, in the current language. Rejects with the HTTP error as it came. */
  async getBanner(key: string): Promise<Banner> {
    let language: string;
    try {
      language = await this.language.getCurrentLang();
    } catch (error) {
      console.error('BannersService: the current language could not be read', failureSummary(error));
      throw error;
    }
    const url = this.util.getURLWithParams(this.env.api.endpoints.banners.getBanner, [
      ['key', encodeURIComponent(key)],
      ['language', encodeURIComponent(language)],
    ]);
    // The answer is the banner itself, not wrapped in a list.
    const answer: unknown = await firstValueFrom(this.http.get<unknown>(url));
    return new Banner().deserialize(isRecord(answer) ? answer : undefined);
  }
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
