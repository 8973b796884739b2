import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync } from 'fastify';
import { requireToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';

const TYPES = ['LEGAL', 'PRIVACY'] as const;
const PROFILES = ['P', 'T', 'A'] as const;
const LANGUAGES = ['ca_ES', 'es_ES'] as const;
type PolicyType = (typeof TYPES)[number];
type Profile = (typeof PROFILES)[number];
type PolicyLanguage = (typeof LANGUAGES)[number];

/** "LP", "PT", ...: the first letter of the type, then the profile. */
type Flag = `${'L' | 'P'}${Profile}`;
const FLAGS: readonly Flag[] = ['LP', 'LA', 'LT', 'PP', 'PA', 'PT'];

export interface PolicyData {
  /** How each profile is named inside the texts, per language. */
  profiles: Record<PolicyLanguage, Record<Profile, string>>;
  /** HTML of each policy per language; "{profile}" stands for the profile's name. */
  texts: Record<PolicyType, Record<PolicyLanguage, string>>;
  /** What each demo user has accepted when the stand-in starts, by user name. */
  accepted: Record<string, Flag[]>;
}

interface LegalOptions {
  scenario: Scenario;
  policies?: PolicyData;
}

export function loadPolicies(): PolicyData {
  return JSON.parse(readFileSync(new URL('../../data/policies.json', import.meta.url), 'utf8')) as PolicyData;
}

const oneOf =
  <T extends string>(values: readonly T[]) =>
  (value: unknown): value is T =>
    typeof value === 'string' && (values as readonly string[]).includes(value);
const isType = oneOf(TYPES);
const isProfile = oneOf(PROFILES);
const isLanguage = oneOf(LANGUAGES);

const flagOf = (type: PolicyType, profile: Profile): Flag => `${type[0] as 'L' | 'P'}${profile}`;

/**
 * "policies": the text of a policy (read signed out too: the registration shows it), the
 * acceptance flags of the signed-in user and the recording of an acceptance; both of these
 * need a session whose SMS code is checked. Acceptances live in memory; a test reset forgets them.
 */
export const legal: FastifyPluginAsync<LegalOptions> = async (app, options) => {
  const data = options.policies ?? loadPolicies();
  const initial = () => new Map(Object.entries(data.accepted).map(([user, flags]) => [user, new Set(flags)]));
  let accepted = initial();
  options.scenario.onReset(() => (accepted = initial()));

  const acceptedBy = (user: string): Set<Flag> => {
    let flags = accepted.get(user);
    if (!flags) {
      flags = new Set();
      accepted.set(user, flags);
    }
    return flags;
  };

  app.get('/policies/:type/:profile', async (request, reply) => {
    const { type, profile } = request.params as { type: string; profile: string };
    const language = queryText(request.query, 'language');
    if (!isType(type)) return refuse(reply, 404, `Unknown policy ${type}`);
    if (!isProfile(profile)) return refuse(reply, 404, `Unknown profile ${profile}`);
    if (!isLanguage(language)) return refuse(reply, 400, `Unknown language ${language ?? ''}`.trim());
    const content = data.texts[type][language].replaceAll('{profile}', data.profiles[language][profile]);
    return { policyType: type, profile, language, version: '2025.1', content };
  });

  app.get('/policies', async (request) => {
    const flags = acceptedBy(requireToken(request).sub);
    return Object.fromEntries(FLAGS.map((flag) => [flag, flags.has(flag)]));
  });

  app.put('/policies', async (request, reply) => {
    const user = requireToken(request).sub;
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (!isType(body['policyType'])) return refuse(reply, 400, 'Unknown policyType');
    if (!isProfile(body['profile'])) return refuse(reply, 400, 'Unknown profile');
    if (body['value'] !== true) return refuse(reply, 400, 'Only an acceptance can be recorded');
    acceptedBy(user).add(flagOf(body['policyType'], body['profile']));
    return {};
  });
};
