/*
 * Fetches the onboarding texts and turns the raw JSON into slide records. The three public methods
 * differ in endpoint and record type but share `get`, which adds the language, unwraps the
 * observable and logs failures. For the permission and feature sets, `withSlides` then replaces
 * the plain nested objects with real slide instances.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { LanguageService } from '../../core/i18n/language.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { OnboardFeatures, OnboardPermissions, OnboardSlide } from './onboard-slide';
import { failureSummary } from '../../core/rest/failure-summary';
import { requestUrl } from '../../core/rest/request-url';

/**
 * Yields the names of those members of T whose type is a slide or undefined, so a key list naming
 * another member does not compile.
 */
type SlideKeys<T> = { [K in keyof T]: T[K] extends OnboardSlide | undefined ? K : never }[keyof T];

/** The onboarding contents, in the current language. Public: they go out without the session. */
@Injectable({ providedIn: 'root' })
export class OnboardsService {
  private readonly http = inject(HttpClient);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly language = inject(LanguageService);

  async getOnboardPermissions(): Promise<OnboardPermissions> {
    const answer = await this.get(this.env.api.endpoints.onboarding.getOnboardPermissions, 'permission');
    // `deserialize` comes first: `withSlides` converts what it finds on the record already filled.
    return withSlides(new OnboardPermissions().deserialize(answer), ['notificationPermission', 'locationPermission']);
  }

  async getOnboardWelcome(): Promise<OnboardSlide> {
    return new OnboardSlide().deserialize(
      await this.get(this.env.api.endpoints.onboarding.getOnboardWelcome, 'welcome'),
    );
  }

  async getOnboardFeatures(): Promise<OnboardFeatures> {
    const answer = await this.get(this.env.api.endpoints.onboarding.getOnboardFeatures, 'feature');
    return withSlides(new OnboardFeatures().deserialize(answer), [
      'onboardingFeature1',
      'onboardingFeature2',
      'onboardingFeature3',
    ]);
  }

  /** The answer itself is the content, not wrapped in a list; undefined when it is no object. */
  private async get(endpoint: string, what: string): Promise<object | undefined> {
    try {
      // Inside the try, so a failing language lookup is logged like a failed request.
      const language = await this.language.getCurrentLang();
      const url = requestUrl(endpoint, {}, [['language', language]]);
      // Nothing is sent until `firstValueFrom` subscribes.
      const answer: unknown = await firstValueFrom(this.http.get<unknown>(url));
      return typeof answer === 'object' && answer !== null ? answer : undefined;
    } catch (error) {
      console.error(`Could not load the ${what} onboarding`, failureSummary(error));
      // Rethrown so that the caller can tell a failure from empty content.
      throw error;
    }
  }
}

/** Turns each slide member into a slide record; a member that is no object counts as absent. */
function withSlides<T extends object>(record: T, keys: SlideKeys<T>[]): T {
  // The cast permits writing by key, which the generic T does not; the record is changed in place.
  const members = record as Record<PropertyKey, unknown>;
  for (const key of keys) {
    const value = members[key];
    members[key] = typeof value === 'object' && value !== null ? new OnboardSlide().deserialize(value) : undefined;
  }
  return record;
}
