import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { Constants } from '../../core/constants';
import { ShortLang, shortLangOf } from '../../core/i18n/languages';
import { LanguageService } from '../../core/i18n/language.service';
import { failureSummary } from '../../core/rest/failure-summary';
import { Activity, HealthEducation, News, NewsCategoryEnum, NewsToken, Pathology, Report } from './news.models';
import { requestUrl } from '../../core/rest/request-url';

/** How many items a list request asks for. */
const NEWS_RANGE = '4';
/** How many items the homes show. */
const HOME_MIX_SIZE = 4;

interface DataAnswer {
  data?: unknown;
}

function dataOf(answer: unknown): object[] {
  const data = (answer as DataAnswer | null)?.data;
  return Array.isArray(data) ? data.filter((item): item is object => typeof item === 'object' && item !== null) : [];
}

/** Copies an answer's element into a record of the category's kind. */
function fill<T extends News>(record: T, item: object | undefined): T {
  record.deserialize(item);
  return record;
}

/**
 * The hospital's news. Every list or item request first fetches a news token of its own; the
 * token travels in the query, so nothing here logs more than a request's path and status.
 */
@Injectable({ providedIn: 'root' })
export class NewsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly language = inject(LanguageService);

  private get endpoints() {
    return this.env.api.endpoints.news;
  }

  async getWendalDevToken(): Promise<NewsToken> {
    const answer = await firstValueFrom(this.http.get<unknown>(this.endpoints.getWendalDevToken));
    return new NewsToken().deserialize(typeof answer === 'object' && answer !== null ? answer : undefined);
  }

  getReports(page: number, language: string): Promise<Report[]> {
    return this.getList(this.endpoints.getReports, Report, page, language, true);
  }

  getPathologies(page: number, language: string): Promise<Pathology[]> {
    return this.getList(this.endpoints.getPathologies, Pathology, page, language);
  }

  getHealthEducation(page: number, language: string): Promise<HealthEducation[]> {
    return this.getList(this.endpoints.getHealthEducation, HealthEducation, page, language);
  }

  getActivities(page: number, language: string): Promise<Activity[]> {
    return this.getList(this.endpoints.getActivities, Activity, page, language);
  }

  /**
   * The homes' mix: item by item across the four lists (health education, pathology, report,
   * activity), the first four. Any failed list drops the whole mix: it rejects with [].
   */
  async getNews(): Promise<News[]> {
    const language = await this.newsLanguage();
    let lists: [Report[], Activity[], HealthEducation[], Pathology[]];
    try {
      lists = await Promise.all([
        this.getReports(0, language),
        this.getActivities(0, language),
        this.getHealthEducation(0, language),
        this.getPathologies(0, language),
      ]);
    } catch {
      throw [] as News[];
    }
    const [reports, activities, healthEducation, pathologies] = lists;
    const mix: News[] = [];
    for (let index = 0; index < HOME_MIX_SIZE; index++) {
      for (const list of [healthEducation, pathologies, reports, activities] as News[][]) {
        if (index < list.length) {
          mix.push(list[index]);
        }
      }
    }
    return mix.slice(0, HOME_MIX_SIZE);
  }

  getReportById(id: string): Promise<Report> {
    return this.getItem(this.endpoints.getReports, Report, id);
  }

  getPathologyById(id: string): Promise<Pathology> {
    return this.getItem(this.endpoints.getPathologies, Pathology, id);
  }

  getHealthEducationById(id: string): Promise<HealthEducation> {
    return this.getItem(this.endpoints.getHealthEducation, HealthEducation, id);
  }

  getActivityById(id: string): Promise<Activity> {
    return this.getItem(this.endpoints.getActivities, Activity, id);
  }

  /** The category is the kind of the record, never one of its fields. */
  getCategoryByObject(item: unknown): NewsCategoryEnum | undefined {
    if (item instanceof Report) return NewsCategoryEnum.REPORT;
    if (item instanceof Pathology) return NewsCategoryEnum.PATHOLOGY;
    if (item instanceof HealthEducation) return NewsCategoryEnum.HEALTH_EDUCATION;
    if (item instanceof Activity) return NewsCategoryEnum.ACTIVITY;
    return undefined;
  }

  private async getList<T extends News>(
    path: string,
    record: new () => T,
    page: number,
    language: string,
    logsFailures = false,
  ): Promise<T[]> {
    const token = await this.tokenOrEmptyList();
    const { language: languageName, token: tokenName, page: pageName, range } = Constants.WENDAL_PARAMETERS;
    const url = requestUrl(path, {}, [
      [languageName, language],
      [tokenName, token],
      [pageName, page],
      [range, NEWS_RANGE],
    ]);
    try {
      const answer = await firstValueFrom(this.http.get<unknown>(url));
      return dataOf(answer).map((item) => fill(new record(), item));
    } catch (error) {
      if (logsFailures) {
        console.error('The news list could not be loaded', failureSummary(error));
      }
      throw error;
    }
  }

  private async getItem<T extends News>(path: string, record: new () => T, id: string): Promise<T> {
    const language = await this.newsLanguage();
    const token = await this.tokenOrEmptyList();
    const { language: languageName, token: tokenName } = Constants.WENDAL_PARAMETERS;
    const url = requestUrl(`${path}:id`, { id }, [
      [languageName, language],
      [tokenName, token],
    ]);
    const answer = await firstValueFrom(this.http.get<unknown>(url));
    return fill(new record(), dataOf(answer)[0]);
  }

  /** A fresh token for one request; a failed token request rejects with an empty list. */
  private async tokenOrEmptyList(): Promise<string> {
    try {
      return String((await this.getWendalDevToken()).access_token ?? '');
    } catch (error) {
      console.error('The news token could not be fetched', failureSummary(error));
      throw [] as News[];
    }
  }

  /** The news backend speaks "ca" and "es", not the wire codes. */
  private async newsLanguage(): Promise<ShortLang> {
    return shortLangOf(await this.language.getCurrentLang());
  }
}
