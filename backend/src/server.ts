import { existsSync } from 'node:fs';
import { extname, resolve } from 'node:path';
import compress from '@fastify/compress';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyPluginAsync } from 'fastify';
import { pageHeaders } from '../../scripts/page-policy.mjs';
import { bearerClaims } from './auth-tokens.ts';
import { loadDemoData, type DemoData } from './demo-data.ts';
import { queryText, refuse } from './envelope.ts';
import { auth } from './modules/auth.ts';
import { AuthorizationBook, authorizations } from './modules/authorizations.ts';
import { banners } from './modules/banners.ts';
import { calendar } from './modules/calendar.ts';
import { clinicalConstants } from './modules/clinical-constants.ts';
import { chat } from './modules/chat.ts';
import { ChatHub } from './modules/chat-socket.ts';
import { fingerprints } from './modules/fingerprints.ts';
import { emergencies } from './modules/emergencies.ts';
import { languages } from './modules/languages.ts';
import { legacyProperty } from './modules/legacy-property.ts';
import { legal } from './modules/legal.ts';
import { maps, siteMapLocation } from './modules/maps.ts';
import { menus } from './modules/menus.ts';
import { news } from './modules/news.ts';
import { notifications } from './modules/notifications.ts';
import { onboarding } from './modules/onboarding.ts';
import { passwordRecovery } from './modules/password-recovery.ts';
import { portalPages } from './modules/portal-pages.ts';
import {
  neonatesCameras,
  neonatesStream,
  ProgramStore,
  programs,
  questionnairePage,
  videoPlayerPage,
} from './modules/programs.ts';
import { operations } from './modules/operations.ts';
import { properties } from './modules/properties.ts';
import { register } from './modules/register.ts';
import { type DemoUsers, loadUsers, users } from './modules/users.ts';
import { Scenario } from './scenario.ts';
import { testSwitches } from './test-switches.ts';

export interface ServerOptions {
  /** A built single-page app to serve from "/", with index.html for its own routes. */
  staticDir?: string;
  /** Replaces parts of the demo data files. */
  data?: Partial<DemoData>;
  logger?: boolean;
  /**
   * Started for tests: the "/__test/" switches answer and the requests are recorded. Off, the
   * scenario keeps its defaults and nothing can change it from outside.
   */
  testMode?: boolean;
  /** Replaces the demo users (tests that need a user the demo data lacks). */
  users?: DemoUsers;
  /**
   * The origins whose pages may call across origins, in place of `DEFAULT_ORIGINS`. A page the
   * stand-in serves itself is of its own origin and needs none.
   */
  allowedOrigins?: readonly string[];
}

/** The development servers of both variants, and the phone's web view. */
export const DEFAULT_ORIGINS: readonly string[] = [
  'http://localhost:4200',
  'http://localhost:4201',
  'http://127.0.0.1:4200',
  'http://127.0.0.1:4201',
  'capacitor://localhost',
  'https://localhost',
];

/** The values that the app's build sends with every request. */
const TENANT = { groupId: '20122', companyId: '20098' } as const;
const REST = '/o/bff/v1.0';

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({ logger: options.logger ?? false });
  const scenario = new Scenario(new Date());
  const data = loadDemoData(options.data);
  const demoUsers = options.users ?? loadUsers();
  const allowedOrigins = new Set(options.allowedOrigins ?? DEFAULT_ORIGINS);
  const testMode = options.testMode ?? false;

  // As a web server would: files and answers go compressed to a client that accepts it.
  app.register(compress, { global: true, encodings: ['br', 'gzip'] });
  // Hooks of these three plugins run in this order: a dropped request must not even
  // get a CORS preflight answer, and a refused one must still carry the CORS headers.
  if (testMode) app.register(rootPlugin(dropOrRecord(scenario)));
  // Only the app's own origins are answered across origins; any other page gets no CORS headers.
  app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const ownOrigin = `${request.protocol}://${request.headers.host ?? ''}`;
      callback(null, {
        origin: origin !== undefined && (allowedOrigins.has(origin) || origin === ownOrigin),
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
        allowedHeaders: ['Authorization', 'Content-Type'],
      });
    },
  });
  app.register(rootPlugin(requireTenant));
  app.register(rootPlugin(requireOwnNhc(demoUsers)));

  const programStore = new ProgramStore(scenario);
  const chatHub = new ChatHub(scenario, programStore);
  chatHub.attach(app.server);
  if (testMode) app.register(testSwitches, { scenario, chat: chatHub });
  app.register(legacyProperty, { scenario });
  app.register(properties, { prefix: REST, scenario, properties: data.properties });
  app.register(languages, { prefix: REST, scenario, literals: data.literals });
  app.register(auth, { prefix: REST, scenario, users: demoUsers });
  const authorizationBook = new AuthorizationBook(scenario);
  app.register(users, { prefix: REST, scenario, users: demoUsers, book: authorizationBook });
  app.register(fingerprints, { prefix: REST, scenario, users: demoUsers });
  app.register(passwordRecovery, { scenario, users: demoUsers });
  app.register(authorizations, { prefix: REST, scenario, users: demoUsers, book: authorizationBook });
  app.register(notifications, { prefix: REST, scenario });
  app.register(register, {
    prefix: REST,
    scenario,
    users: demoUsers,
    properties: data.properties,
    book: authorizationBook,
  });
  app.register(banners, { prefix: REST, scenario });
  app.register(onboarding, { prefix: REST, scenario });
  app.register(legal, { prefix: REST, scenario });
  app.register(calendar, { prefix: REST, scenario, users: demoUsers });
  app.register(programs, { prefix: REST, scenario, store: programStore });
  app.register(neonatesCameras, { scenario, store: programStore });
  app.register(neonatesStream, {
    store: programStore,
    loadingPage: data.properties['neonates.loading.video.public.page.uri'] ?? '/web/guest/neonates-loading',
  });
  app.register(questionnairePage, { store: programStore, users: demoUsers });
  app.register(clinicalConstants, { prefix: REST });
  app.register(chat, { prefix: REST, scenario, store: programStore, hub: chatHub });
  app.register(videoPlayerPage);
  app.register(emergencies, { prefix: REST });
  app.register(maps, { prefix: REST });
  app.register(siteMapLocation);
  app.register(portalPages);
  app.register(menus, { prefix: REST, scenario });
  // The token lies on the host's older paths, the categories under the REST base.
  app.register(news, { rest: REST });
  // The progress entries live under the REST base, the subscriptions under the host's older paths.
  app.register(operations, { scenario });

  const staticDir = options.staticDir && resolve(options.staticDir);
  if (staticDir) {
    if (!existsSync(resolve(staticDir, 'index.html'))) throw new Error(`No index.html in ${staticDir}`);
    // The app's files go out under the page policy of a deployment whose backend is this origin;
    // the portal pages the stand-in plays (framed by the app) do not.
    const headers = Object.entries(pageHeaders());
    app.register(fastifyStatic, {
      root: staticDir,
      setHeaders: (reply: { header(name: string, value: string): unknown }) =>
        headers.forEach(([name, value]) => reply.header(name, value)),
    });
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
      await scenario.unstalled(pathOf(request.url));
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

/**
 * Acting for another person (`nhc`) needs that person among the accounts of the token's user.
 * A request without a valid token is left to its route, which refuses it with 401.
 */
function requireOwnNhc(data: DemoUsers): FastifyPluginAsync {
  return async (app) => {
    app.addHook('onRequest', async (request, reply) => {
      if (request.method === 'OPTIONS' || !pathOf(request.url).startsWith('/o/')) return;
      const nhc = (request.query as Record<string, unknown> | undefined)?.['nhc'];
      if (nhc === undefined) return;
      const claims = bearerClaims(request);
      if (!claims) return;
      const user = data.users.find((candidate) => candidate.username === claims.sub);
      if (!user?.accounts.some((account) => account.nhc === nhc)) {
        return refuse(reply, 403, 'No podeu accedir a les dades d’aquesta persona');
      }
    });
  };
}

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
