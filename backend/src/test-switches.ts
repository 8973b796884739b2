import type { FastifyPluginAsync } from 'fastify';
import { refuse } from './envelope.ts';
import { ScenarioError, type Scenario } from './scenario.ts';

/** The "/__test/" endpoints; only end-to-end tests call them, never the app. */
export const testSwitches: FastifyPluginAsync<{ scenario: Scenario }> = async (app, { scenario }) => {
  app.post('/__test/scenario', async (request, reply) => {
    try {
      scenario.merge(request.body);
    } catch (error) {
      if (error instanceof ScenarioError) return refuse(reply, 400, error.message);
      throw error;
    }
    return scenario.state;
  });

  app.post('/__test/reset', async () => {
    scenario.reset();
    return scenario.state;
  });

  app.get('/__test/requests', async () => scenario.requests);
};
