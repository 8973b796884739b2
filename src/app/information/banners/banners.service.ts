import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { Banner } from './banner';
import { failureSummary } from '../../core/rest/failure-summary';
import { requestUrl } from '../../core/rest/request-url';

@Injectable({ providedIn: 'root' })
export class BannersService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly language = inject(LanguageService);
  /** Banners asked for ahead of their card, by key and language; each is handed out once. */
  private readonly early = new Map<string, Promise<Banner>>();

  /** Asks for a banner before its card does, in the current language; never fails. */
  prefetch(key: string): void {
    void this.language.getCurrentLang().then(
      (language) => {
        const banner = this.fetch(key, language);
        banner.catch(() => undefined);
        this.early.set(`${key}|${language}`, banner);
      },
      () => undefined,
    );
  }

  /** One banner by its key, in the current language. Rejects with the HTTP error as it came. */
  async getBanner(key: string): Promise<Banner> {
    let language: string;
    try {
      language = await this.language.getCurrentLang();
    } catch (error) {
      console.error('BannersService: the current language could not be read', failureSummary(error));
      throw error;
    }
    const early = this.early.get(`${key}|${language}`);
    if (early) {
      this.early.delete(`${key}|${language}`);
      return early;
    }
    return this.fetch(key, language);
  }

  private async fetch(key: string, language: string): Promise<Banner> {
    const url = requestUrl(this.env.api.endpoints.banners.getBanner, {}, [
      ['key', key],
      ['language', language],
    ]);
    // The answer is the banner itself, not wrapped in a list.
    const answer: unknown = await firstValueFrom(this.http.get<unknown>(url));
    return new Banner().deserialize(isRecord(answer) ? answer : undefined);
  }
}

function isRecord(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
