import type { FastifyPluginAsync } from 'fastify';
import { requireToken } from '../auth-tokens.ts';

/** Unread notifications of the demo account, shown on the header's bell. */
export const DEMO_PENDING_NOTIFICATIONS = 3;

export const notifications: FastifyPluginAsync = async (app) => {
  // The header counts before the SMS code is checked, so an unverified session may ask.
  // The answer is the count itself, with no `response` list.
  app.get('/notifications/pending', async (request) => {
    requireToken(request, { allowUnverified: true });
    return { count: DEMO_PENDING_NOTIFICATIONS };
  });
};
