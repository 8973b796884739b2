/*
 * Answers GET /properties with the single property named by the query's key, taking a scenario
 * override before the configured value.
 */
import type { FastifyPluginAsync } from 'fastify';
import { envelope, queryText, refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';

interface PropertiesOptions {
  scenario: Scenario;
  properties: Readonly<Record<string, string>>;
}

export const properties: FastifyPluginAsync<PropertiesOptions> = async (app, options) => {
  app.get('/properties', async (request, reply) => {
    const key = queryText(request.query, 'key');
    if (!key) return refuse(reply, 400, 'The parameter key is required');
    const overrides = options.scenario.state.properties;
    // An override that is present but not a string still wins, so the answer is an empty list, not
    // the configured value.
    const value = Object.hasOwn(overrides, key) ? overrides[key] : options.properties[key];
    // The backend gives every property in Spanish only, whatever the app's language.
    return envelope(typeof value === 'string' ? [{ value_es_ES: value }] : []);
  });
};
