import type { FastifyPluginAsync } from 'fastify';

/** Unread notifications of the demo account, shown on the header's bell. */
export const DEMO_PENDING_NOTIFICATIONS = 3;

export const notifications: FastifyPluginAsync = async (app) => {
  // This answer comes bare, without the usual envelope.
  app.get('/notifications/pending', async () => ({ count: DEMO_PENDING_NOTIFICATIONS }));
};
