/*
 * Answers a lookup of one configuration key from the scenario's state, read on each request, so a
 * changed required version shows in the next answer.
 */
import type { FastifyPluginAsync } from 'fastify';
import { envelope, queryText, refuse } from '../envelope.ts';
import type { Scenario } from '../scenario.ts';

const REQUIRED_VERSION_KEY = 'configuration.app.version.require.update';

/** The older property address under "o/rest", which the start-up asks for the required version. */
export const legacyProperty: FastifyPluginAsync<{ scenario: Scenario }> = async (app, { scenario }) => {
  app.get('/o/rest/property', async (request, reply) => {
    const key = queryText(request.query, 'key');
    if (!key) return refuse(reply, 400, 'The parameter key is required');
    // An unknown key and an unset version both end as an empty list, not an error.
    const version = key === REQUIRED_VERSION_KEY ? scenario.state.requiredVersion : null;
    return envelope(version ? [{ value_es_ES: version }] : []);
  });
};
