/*
 * Serves onboarding slides by language from a JSON file or from data passed in by the caller. The
 * content is resolved once, when the plugin registers, and each request only picks a run and a
 * language from it. The scenario can make the features run fail, which is checked before the
 * language.
 */
import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { queryText, refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';

export interface OnboardSlideRecord {
  headerTitle: string;
  title: string;
  description: string;
  image: string;
  enabled: boolean;
}

const LANGUAGES = ['ca_ES', 'es_ES'] as const;
type OnboardingLanguage = (typeof LANGUAGES)[number];

export interface OnboardingData {
  permissions: Record<
    OnboardingLanguage,
    { notificationPermission: OnboardSlideRecord; locationPermission: OnboardSlideRecord }
  >;
  welcome: Record<OnboardingLanguage, OnboardSlideRecord>;
  features: Record<
    OnboardingLanguage,
    {
      onboardingFeature1: OnboardSlideRecord;
      onboardingFeature2: OnboardSlideRecord;
      onboardingFeature3: OnboardSlideRecord;
    }
  >;
}

interface OnboardingOptions {
  scenario: Scenario;
  onboarding?: OnboardingData;
}

export function loadOnboarding(): OnboardingData {
  return JSON.parse(readFileSync(new URL('../../data/onboarding.json', import.meta.url), 'utf8')) as OnboardingData;
}

/**
 * Narrows a query string to a key of the data; the cast is needed because includes on the literal
 * tuple accepts only its own members.
 */
const isLanguage = (value: string): value is OnboardingLanguage => (LANGUAGES as readonly string[]).includes(value);

/**
 * GET "onboardings/permissions", "onboardings/welcome" and "onboardings/features" with `language`:
 * the slides of the two runs, each answer the content itself, not wrapped in a list. Public, like
 * the backend's: no token is asked for.
 */
export const onboarding: FastifyPluginAsync<OnboardingOptions> = async (app, options) => {
  const data = options.onboarding ?? loadOnboarding();
  for (const run of ['permissions', 'welcome', 'features'] as const) {
    app.get(`/onboardings/${run}`, async (request, reply) => {
      const failure = run === 'features' ? options.scenario.state.failOnboardingFeatures : null;
      if (failure) return refuse(reply, failure.status, failure.error);
      const language = queryText(request.query, 'language');
      // A missing language gets the same 400 as an unsupported one; trim drops the space left
      // after the empty name. "ca" is refused, since only the full "ca_ES" matches.
      if (!language || !isLanguage(language)) return refuse(reply, 400, `Unknown language ${language ?? ''}`.trim());
      return data[run][language];
    });
  }
};
