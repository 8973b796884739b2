import { existsSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { loadDemoData, type DemoData } from './demo-data.ts';
import { queryText, refuse } from './envelope.ts';
import { auth } from './modules/auth.ts';
import { banners } from './modules/banners.ts';
import { calendar } from './modules/calendar.ts';
import { languages } from './modules/languages.ts';
import { legacyProperty } from './modules/legacy-property.ts';
import { legal } from './modules/legal.ts';
import { notifications } from './modules/notifications.ts';
import { onboarding } from './modules/onboarding.ts';
import { properties } from './modules/properties.ts';
import { users } from './modules/users.ts';
import { Scenario } from './scenario.ts';
import { testSwitches } from './test-switches.ts';

export interface ServerOptions {
  /** A built single-page app to serve from "/", with index.html for its own routes. */
  staticDir?: string;
  /** Replaces parts of the demo data files. */
  data?: Partial<DemoData>;
  logger?: boolean;
}

/** The values that the app's build sends with every request. */
const TENANT = { groupId: '20122', companyId: '20098' } as const;
const REST = '/o/bff/v1.0';

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  const scenario = new Scenario(new Date());
  const data = loadDemoData(options.data);

  // Hooks of these three plugins run in this order: a dropped request must not even
  // get a CORS preflight answer, and a refused one must still carry the CORS headers.
  app.register(rootPlugin(dropOrRecord(scenario)));
  app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
  app.register(rootPlugin(requireTenant));

  app.register(testSwitches, { scenario });
  app.register(legacyProperty, { scenario });
  app.register(properties, { prefix: REST, scenario, properties: data.properties });
  app.register(languages, { prefix: REST, scenario, literals: data.literals });
  app.register(auth, { prefix: REST, scenario });
  app.register(users, { prefix: REST, scenario });
  app.register(notifications, { prefix: REST });
  app.register(banners, { prefix: REST, scenario });
  app.register(onboarding, { prefix: REST });
  app.register(legal, { prefix: REST, scenario });
  app.register(calendar, { prefix: REST, scenario });

  const staticDir = options.staticDir && resolve(options.staticDir);
  if (staticDir) {
    if (!existsSync(resolve(staticDir, 'index.html'))) throw new Error(`No index.html in ${staticDir}`);
    app.register(fastifyStatic, { root: staticDir });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request.url);
    // Unknown paths of the app are its client-side routes; missing files stay missing.
    if (staticDir && request.method === 'GET' && !isBackendPath(path) && !extname(path)) {
      return reply.type('text/html').sendFile('index.html');
    }
    return refuse(reply, 404, `No ${request.method} ${path}`);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    return refuse(reply, status, error.message || 'Unexpected error');
  });

  return app;
}

function dropOrRecord(scenario: Scenario): FastifyPluginAsync {
  return async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      if (!pathOf(request.url).startsWith('/o/')) return;
      // Preflights are the browser's doing, not the app's.
      if (request.method !== 'OPTIONS') scenario.record({ method: request.method, url: request.url });
      if (scenario.state.unreachable) {
        reply.hijack();
        request.raw.socket.destroy();
      }
    });
  };
}

const requireTenant: FastifyPluginAsync = async (app) => {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !pathOf(request.url).startsWith('/o/')) return;
    for (const [name, expected] of Object.entries(TENANT)) {
      const value = queryText(request.query, name);
      if (value === undefined) return refuse(reply, 400, `The parameter ${name} is required`);
      if (value !== expected) return refuse(reply, 400, `Unknown ${name} ${value}`);
    }
  });
};

/** Lets a plugin's hooks apply to the whole server, as fastify-plugin does. */
function rootPlugin(plugin: FastifyPluginAsync): FastifyPluginAsync {
  return Object.assign(plugin, { [Symbol.for('skip-override')]: true });
}

function pathOf(url: string): string {
  const query = url.indexOf('?');
  return query < 0 ? url : url.slice(0, query);
}

function isBackendPath(path: string): boolean {
  return path.startsWith('/o/') || path.startsWith('/__test/');
}
