/*
 * Serves the care-program API, the neonatal cameras with their stream, a video player page and the
 * questionnaire page. The API calls take a person's NHC from the query or the token, look up that
 * person's programs in the store and answer from them. The questionnaire page finishes tasks in
 * the store's own objects, so the plugins must share one store for the change to show in the task
 * lists. The camera URL call hands out the cookie that the stream routes later demand.
 */
import { readFileSync } from 'node:fs';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { type AccessClaims, accessClaims, contextOf, requireToken } from '../auth-tokens.ts';
import { queryText, refuse } from '../envelope.ts';
import type { CameraSchedule, Scenario } from '../scenario.ts';
import { withOrigin } from './portal-pages.ts';
import type { DemoUsers } from './users.ts';

export interface DemoTask {
  id: number;
  /** The pathway stage the task belongs to; not part of the answers. */
  stageId: number;
  name: string;
  type: number;
  /**
   * Compared as text with PROGRESS and FINISHED, and with the `status` query of "/tasks".
   */
  state: string;
  startDate: string;
  endDate: string;
}

interface DemoCamera {
  /**
   * The id used by the schedule call, the scenario's schedule overrides and the stream's file
   * names.
   */
  cameraId: number;
  /**
   * The id the camera URL call looks up; it is not interchangeable with cameraId.
   */
  programPatientCameraId: number;
  cameraName: string;
  cookie: { cookieName: string; cookieValue: string };
  /** What its schedule check answers, unless a test says otherwise. */
  schedule: CameraSchedule;
}

export interface DemoProgram {
  id: number;
  name: string;
  services?: string[];
  patientNameAndSurname: string;
  assignmentDate: string;
  status: number;
  chatActive: boolean;
  tasks: DemoTask[];
  pathway: {
    id: number;
    endDate: string;
    state: string;
    stages: { id: number; name: string; state: string; startDate: string }[];
  };
  documents: { documentId: number; documentTitle: string; type: number; url: string }[];
  /** Player settings by document id; "{origin}" in `src` stands for the stand-in's own address. */
  videos: Record<string, Record<string, unknown>>;
  cameras: DemoCamera[];
  /** Questionnaires of the program's history, newest first. */
  quests: DemoTask[];
  chatMessages: DemoChatMessage[];
}

export interface DemoChatMessage {
  messageId: number;
  cmd: string;
  receiver: string;
  message: string;
  sender: number | string;
  date: string;
  userName: string;
}

interface ProgramsFile {
  byNhc: Record<string, DemoProgram[]>;
}

const PROGRESS = '1';
const FINISHED = '2';

/**
 * The care programs of the demo accounts, by NHC. Tasks change state when their questionnaire is
 * sent; a test reset puts them back.
 */
export class ProgramStore {
  /**
   * Replaced as a whole on a reset, so a program or task kept across requests would belong to the
   * old data and changes to it would no longer show.
   */
  #byNhc: Record<string, DemoProgram[]>;

  constructor(scenario: Scenario) {
    this.#byNhc = loadPrograms();
    scenario.onReset(() => (this.#byNhc = loadPrograms()));
  }

  of(nhc: string): DemoProgram[] {
    // An NHC without programs gives an empty list, so the list calls answer [] and the count 0
    // rather than an error.
    return this.#byNhc[nhc] ?? [];
  }

  program(nhc: string, id: string): DemoProgram | undefined {
    // Ids are numbers in the data but text in paths, so the number is turned into text: "7" finds
    // program 7, while "07" finds nothing.
    return this.of(nhc).find((program) => String(program.id) === id);
  }

  /**
   * Searches the tasks of the person's programs, not their `quests` history. If two programs held
   * the same task id, the first would win.
   */
  task(nhc: string, id: string): DemoTask | undefined {
    return this.of(nhc)
      .flatMap((program) => program.tasks)
      .find((task) => String(task.id) === id);
  }

  /** Every camera of every program. */
  cameras(): DemoCamera[] {
    return Object.values(this.#byNhc)
      .flat()
      .flatMap((program) => program.cameras);
  }

  finish(task: DemoTask): void {
    // Changes the object in place, so the caller must pass the task got from the store; finishing
    // a copy made by taskAnswer would leave the lists as they were.
    task.state = FINISHED;
  }
}

/**
 * Parses the file anew on each call. A reset depends on this: with a cached result, the tasks
 * finished earlier would stay finished.
 */
function loadPrograms(): Record<string, DemoProgram[]> {
  const file = JSON.parse(readFileSync(new URL('../../data/programs.json', import.meta.url), 'utf8')) as ProgramsFile;
  return file.byNhc;
}

/** The person the request is for: the `nhc` acted for (checked by the server), else the token's own. */
function nhcOf(request: FastifyRequest, claims: AccessClaims): string {
  return queryText(request.query, 'nhc') ?? claims.nhc;
}

const inProgress = (program: DemoProgram) => program.tasks.filter((task) => task.state === PROGRESS);

/** A program as the backend answers it: the demo's own fields, counted, without its inner lists. */
function programAnswer(program: DemoProgram) {
  // Names the fields to leave out, so a field added to DemoProgram reaches the answers unless it
  // is listed here too.
  const {
    tasks: _tasks,
    pathway: _pathway,
    documents: _documents,
    videos: _videos,
    cameras: _cameras,
    quests: _quests,
    chatMessages: _chatMessages,
    ...fields
  } = program;
  // The count comes from the live tasks, so it drops as soon as a questionnaire is sent: two tasks
  // in state "1" give 2, then 1 after one is finished.
  return { ...fields, tasksInProgressCount: inProgress(program).length };
}

/**
 * Builds a new object without stageId, leaving the stored task untouched. Both pathway tasks and
 * history entries pass through it.
 */
function taskAnswer({ stageId: _stageId, ...task }: Omit<DemoTask, 'stageId'> & { stageId?: number }) {
  return { ...task, currentDate: null, urlDetalle: null };
}

interface ProgramsOptions {
  scenario: Scenario;
  store: ProgramStore;
}

/** A test may make one care-program call (the chat's too) fail, as a backend in trouble would. */
export function failedProgramCall(scenario: Scenario) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const failure = scenario.state.failPrograms;
    // Reduces the URL to the form a scenario names: "/o/bff/v1.0/programs/7/tasks?nhc=1" becomes
    // "programs/7/tasks". The ids stay in, so a failure is set for one exact path and applies
    // whatever the query.
    const path = request.url.split('?')[0].replace(/^\/o\/bff\/v1\.0\//, '');
    // With no matching failure the hook resolves to undefined, and Fastify goes on to the route.
    if (failure && failure.path === path) return refuse(reply, failure.status, failure.error);
  };
}

/** The care-program calls of the backend-for-frontend; each needs a checked session. */
export const programs: FastifyPluginAsync<ProgramsOptions> = async (app, { scenario, store }) => {
  // Runs before the handlers, so a planned failure is answered even to a call that has no valid
  // token.
  app.addHook('onRequest', failedProgramCall(scenario));

  /** The caller's program of the path, or a 404. */
  const programOf = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const nhc = nhcOf(request, requireToken(request));
    const program = store.program(nhc, request.params.id);
    // Fastify takes the reply's status from statusCode on the thrown error. Throwing lets the
    // routes use the program directly, with no check of their own.
    if (!program) throw Object.assign(new Error('Aquest programa no existeix'), { statusCode: 404 });
    return program;
  };
  // Looks only inside the given program, so a stage id that belongs to another program is a 404 as
  // well.
  const stageOf = (program: DemoProgram, stageId: string) => {
    const stage = program.pathway.stages.find((candidate) => String(candidate.id) === stageId);
    if (!stage) throw Object.assign(new Error('Aquesta etapa no existeix'), { statusCode: 404 });
    return stage;
  };

  app.get('/programs/inprogress-tasks', async (request) => {
    const nhc = nhcOf(request, requireToken(request));
    // This list and "/programs/not-inprogress-tasks" split the person's programs between them: one
    // task in state "1" is enough to place a program here.
    return store
      .of(nhc)
      .filter((program) => inProgress(program).length > 0)
      .map(programAnswer);
  });

  app.get('/programs/not-inprogress-tasks', async (request) => {
    const nhc = nhcOf(request, requireToken(request));
    // A program without tasks lands here too, since its count of tasks in progress is 0.
    return store
      .of(nhc)
      .filter((program) => inProgress(program).length === 0)
      .map(programAnswer);
  });

  app.get('/programs/count', async (request) => {
    const nhc = nhcOf(request, requireToken(request));
    return { size: store.of(nhc).length };
  });

  app.get<{ Params: { id: string } }>('/programs/:id', async (request) => programAnswer(programOf(request)));

  app.get<{ Params: { id: string } }>('/programs/:id/tasks', async (request) =>
    inProgress(programOf(request)).map(taskAnswer),
  );

  app.get<{ Params: { id: string } }>('/programs/:id/pathways', async (request) => programOf(request).pathway);

  app.get<{ Params: { id: string; stageId: string } }>('/programs/:id/pathways/stages/:stageId', async (request) =>
    stageOf(programOf(request), request.params.stageId),
  );

  app.get<{ Params: { id: string; stageId: string } }>(
    '/programs/:id/pathways/stages/:stageId/tasks',
    async (request) => {
      const program = programOf(request);
      const stage = stageOf(program, request.params.stageId);
      // Gives the stage's tasks in every state, unlike "/programs/:id/tasks", which keeps those in
      // progress.
      return program.tasks.filter((task) => task.stageId === stage.id).map(taskAnswer);
    },
  );

  // The address is filled in on a copy of each document. Writing it into the store would fix the
  // first caller's host for later requests that arrive by another address.
  app.get<{ Params: { id: string } }>('/programs/:id/documents', async (request) =>
    programOf(request).documents.map((document) => ({ ...document, url: withOrigin(document.url, request) })),
  );

  app.get<{ Params: { id: string; documentId: string } }>(
    '/programs/:id/documents/:documentId/vimeo-content',
    async (request) => {
      // Videos are keyed by document id, so a document without a player entry answers 404 even
      // though it appears in the document list.
      const video = programOf(request).videos[request.params.documentId];
      if (!video) throw Object.assign(new Error('Aquest vídeo no existeix'), { statusCode: 404 });
      return { ...video, src: String(video['src']).replace('{origin}', originOf(request)) };
    },
  );

  // One page of the questionnaire history: entries `start` (inclusive) to `end` (exclusive).
  app.get<{ Params: { id: string } }>('/programs/:id/tasks/quests', async (request) => {
    const program = programOf(request);
    const start = Number(queryText(request.query, 'start'));
    const end = Number(queryText(request.query, 'end'));
    // A value that Number turns into NaN fails isInteger and ends in the 400. Equal bounds are
    // allowed and give an empty page.
    if (!Number.isInteger(start) || !Number.isInteger(end) || start < 0 || end < start) {
      throw Object.assign(new Error('Els paràmetres start i end no són vàlids'), { statusCode: 400 });
    }
    // Slicing past the end is harmless: with 5 entries, 0 to 3 gives three and 3 to 6 gives the
    // last two.
    return program.quests.slice(start, end).map(taskAnswer);
  });

  // Every task of the person's programs, or those of one state.
  app.get('/tasks', async (request) => {
    // Unlike the program routes, this one spans all the person's programs and has no 404: an
    // unmatched `status` just gives an empty list.
    const nhc = nhcOf(request, requireToken(request));
    const status = queryText(request.query, 'status');
    return store
      .of(nhc)
      .flatMap((program) => program.tasks)
      .filter((task) => status === undefined || task.state === status)
      .map(taskAnswer);
  });
};

/** The address the request came to, as the browser sees it. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? request.hostname}`;
}

/**
 * A small stand-in for the video service's player page, framed by the video dialog. It shows the
 * video's number and the settings it was given.
 */
export const videoPlayerPage: FastifyPluginAsync = async (app) => {
  app.get<{ Params: { videoId: string } }>('/player/video/:videoId', async (request, reply) => {
    // Dropping all but ASCII letters, digits and hyphens is what allows the id to go into the HTML
    // unescaped; the settings keep their characters and are escaped instead.
    const id = request.params.videoId.replace(/[^0-9A-Za-z-]/g, '');
    const settings = Object.entries(request.query as Record<string, unknown>)
      .map(([name, value]) => `${name}=${String(value)}`)
      .join(', ');
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html lang="ca"><head><meta charset="utf-8"><title>Vídeo ${id}</title><style>body{margin:0;display:grid;place-items:center;height:100vh;background:#1d2a3a;color:#fff;font:16px sans-serif}</style></head><body><main><p>Vídeo ${id}</p><p data-settings>${escapeHtml(settings)}</p></main></body></html>`;
  });
};

/** The neonatal cameras, on the older paths under the host root; they too need the session. */
export const neonatesCameras: FastifyPluginAsync<{ scenario: Scenario; store: ProgramStore }> = async (
  app,
  { scenario, store },
) => {
  // Shared by the camera list and the schedule call: a camera is reached only through a program of
  // the person the request is for.
  const camerasOf = (request: FastifyRequest<{ Params: { id: string } }>) => {
    const nhc = nhcOf(request, requireToken(request));
    const program = store.program(nhc, request.params.id);
    if (!program) throw Object.assign(new Error('Aquest programa no existeix'), { statusCode: 404 });
    return program.cameras;
  };

  // Leaves the cookie out of the list, so a client has to ask the camera URL call for it, and the
  // schedule out because it has its own call.
  app.get<{ Params: { id: string } }>('/o/neonates/cameras/:id', async (request) =>
    camerasOf(request).map(({ cookie: _cookie, schedule: _schedule, ...camera }) => camera),
  );

  app.get<{ Params: { id: string; cameraId: string } }>(
    '/o/neonates/cameras/schedule/:id/:cameraId',
    async (request) => {
      const camera = camerasOf(request).find((candidate) => String(candidate.cameraId) === request.params.cameraId);
      if (!camera) throw Object.assign(new Error('Aquesta càmera no existeix'), { statusCode: 404 });
      // A schedule set by the scenario replaces the camera's own one entirely; the two are not
      // merged field by field.
      const { inTime, active } = scenario.state.cameraSchedules[request.params.cameraId] ?? camera.schedule;
      return { inTime, active };
    },
  );

  // Takes no program id, so it searches the cameras of all the person's programs, and by
  // programPatientCameraId rather than cameraId.
  app.get<{ Params: { cameraId: string } }>('/o/neonates/cameras/url/:cameraId', async (request) => {
    const nhc = nhcOf(request, requireToken(request));
    const camera = store
      .of(nhc)
      .flatMap((program) => program.cameras)
      .find((candidate) => String(candidate.programPatientCameraId) === request.params.cameraId);
    if (!camera) throw Object.assign(new Error('Aquesta càmera no existeix'), { statusCode: 404 });
    return camera.cookie;
  });
};

const LOADING_TEXTS = {
  ca: { title: 'Càmera de neonatologia', loading: "S'està connectant amb la càmera…" },
  es: { title: 'Cámara de neonatología', loading: 'Conectando con la cámara…' },
} as const;

/** The cookies the browser sent, by name. */
function cookiesOf(request: FastifyRequest): Map<string, string> {
  const sent = new Map<string, string>();
  for (const part of (request.headers.cookie ?? '').split(';')) {
    // Splits at the first equals sign only, so "a=b=c" gives the name "a" and the value "b=c".
    // Parts with no name or no sign are skipped, and a repeated name keeps its last value.
    const at = part.indexOf('=');
    if (at > 0) sent.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  return sent;
}

/**
 * The portal's camera loading page ("/{lang}" and the loading-page property), and a small stand-in
 * of the stream server: "stream/{cameraId}.webm" and "hls/{cameraId}.m3u" answer only a browser
 * that holds that camera's cookie.
 */
export const neonatesStream: FastifyPluginAsync<{ store: ProgramStore; loadingPage: string }> = async (
  app,
  { store, loadingPage },
) => {
  // The property is appended straight after the language, so it must bring its own leading slash.
  app.get<{ Params: { lang: string } }>(`/:lang${loadingPage}`, async (request, reply) => {
    const lang = request.params.lang;
    if (lang !== 'ca' && lang !== 'es') return refuse(reply, 404, `No GET ${request.url.split('?')[0]}`);
    const texts = LOADING_TEXTS[lang];
    reply.type('text/html; charset=utf-8');
    return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${texts.title}</title></head><body><main><h1>${texts.title}</h1><p role="status">${texts.loading}</p></main></body></html>`;
  });

  // Builds the handler for one file type; the two routes differ in extension, content type and
  // body, and share the lookup and the cookie check.
  const stream =
    (extension: string, type: string, body: (cameraId: string) => string) =>
    async (request: FastifyRequest<{ Params: { file: string } }>, reply: FastifyReply) => {
      const file = request.params.file;
      // "12.m3u" gives camera "12". A wrong extension gives an empty id, which no numeric cameraId
      // matches, so it ends in the 404 below.
      const cameraId = file.endsWith(extension) ? file.slice(0, -extension.length) : '';
      // The stream knows cameras, not people: the cookie is all it asks for.
      const cookie = store.cameras().find((camera) => String(camera.cameraId) === cameraId)?.cookie;
      if (!cookie) return refuse(reply, 404, 'Aquesta càmera no existeix');
      // Both name and value must match this camera's cookie, as handed out by the camera URL call;
      // the cookie of another camera with a different name or value gets the 403.
      if (cookiesOf(request).get(cookie.cookieName) !== cookie.cookieValue) {
        return refuse(reply, 403, 'Cal la galeta de la càmera');
      }
      return reply.type(type).send(body(cameraId));
    };
  app.get(
    '/hls/:file',
    stream(
      '.m3u',
      'application/vnd.apple.mpegurl',
      (cameraId) => `#EXTM3U\n#EXT-X-TARGETDURATION:2\n#EXTINF:2,\nlive-${cameraId}-0.ts\n`,
    ),
  );
  app.get(
    '/stream/:file',
    stream('.webm', 'video/webm', () => ''),
  );
};

const PAGE_TEXTS = {
  ca: {
    title: 'Qüestionari',
    send: 'Enviar el qüestionari',
    sent: "Gràcies. S'ha enviat el qüestionari.",
    expired: "La sessió ha caducat. Torneu a obrir el qüestionari des de l'app.",
    unknown: 'Aquest qüestionari no existeix.',
    forbidden: 'No té permís per respondre aquest qüestionari.',
  },
  es: {
    title: 'Cuestionario',
    send: 'Enviar el cuestionario',
    sent: 'Gracias. Se ha enviado el cuestionario.',
    expired: 'La sesión ha caducado. Vuelva a abrir el cuestionario desde la app.',
    unknown: 'Este cuestionario no existe.',
    forbidden: 'No tiene permiso para responder este cuestionario.',
  },
} as const;

type PageLanguage = keyof typeof PAGE_TEXTS;

/** What the questionnaire page found for its address: the task, or the refusal to show. */
type Opened =
  | { lang: PageLanguage; status: number; text: string }
  | { lang: PageLanguage; status: 200; task: DemoTask; canAnswer: boolean };

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * Inserts the body as it is, so callers must escape any data they put in it, as is done with the
 * task name.
 */
function page(lang: PageLanguage, body: string): string {
  return `<!doctype html><html lang="${lang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${PAGE_TEXTS[lang].title}</title></head><body><main>${body}</main></body></html>`;
}

/**
 * The portal's questionnaire page "/{lang}/web/guest/poc", opened with the task (`pk`, `type`),
 * the access token (`tkn`) and the patient (`nhc`). Sending it finishes the task.
 */
export const questionnairePage: FastifyPluginAsync<{ store: ProgramStore; users: DemoUsers }> = async (
  app,
  { store, users },
) => {
  // Fastify has no built-in parser for form posts and would answer the page's submit with a 415.
  // The handler does not read the parsed fields; it works from the address alone.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) =>
    done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  const open = (request: FastifyRequest<{ Params: { lang: string } }>): Opened => {
    const lang: PageLanguage = request.params.lang === 'es' ? 'es' : 'ca';
    // Any language but "es" falls back to "ca" above, so "fr" is caught here as a mismatch and
    // refused with the Catalan text.
    if (request.params.lang !== lang) return { lang, status: 404, text: PAGE_TEXTS[lang].unknown };
    const claims = accessClaims(queryText(request.query, 'tkn') ?? '');
    // A session whose SMS code was never checked opens nothing, as on every other private call.
    if (!claims || !contextOf(claims).verified) return { lang, status: 401, text: PAGE_TEXTS[lang].expired };
    const nhc = queryText(request.query, 'nhc') ?? '';
    const user = users.users.find((candidate) => candidate.username === claims.sub);
    const account = user?.accounts.find((candidate) => candidate.nhc === nhc);
    // The task is looked up only when the NHC is one of the token user's accounts, so another
    // person's NHC ends in the same 404 as an unknown task.
    const task = account ? store.task(nhc, queryText(request.query, 'pk') ?? '') : undefined;
    if (!user || !task || String(task.type) !== queryText(request.query, 'type')) {
      return { lang, status: 404, text: PAGE_TEXTS[lang].unknown };
    }
    // An authorised person sees the patient's programs with "VIEW" and answers for them with "UPDATE".
    const granted = (action: string) =>
      account?.type !== 'A' ||
      user.isAuthorizedBy
        .find((grant) => grant.user === nhc)
        ?.permissions.some((permission) => permission.module === 'Programas' && permission.actions.includes(action)) ===
        true;
    // Without "VIEW" nothing of the task is shown, while a missing "UPDATE" only sets canAnswer to
    // false. Accounts of a type other than "A" pass both checks without a grant.
    if (!granted('VIEW')) return { lang, status: 403, text: PAGE_TEXTS[lang].forbidden };
    return { lang, status: 200, task, canAnswer: granted('UPDATE') };
  };

  app.get<{ Params: { lang: string } }>('/:lang/web/guest/poc', async (request, reply) => {
    const found = open(request);
    reply.code(found.status).type('text/html; charset=utf-8');
    if (!('task' in found)) return page(found.lang, `<h1>${PAGE_TEXTS[found.lang].title}</h1><p>${found.text}</p>`);
    const { lang, task } = found;
    // The form has no action, so the browser posts to the same address, and the token, patient and
    // task in the query come along.
    const form =
      task.state === PROGRESS && found.canAnswer
        ? `<form method="post"><button type="submit">${PAGE_TEXTS[lang].send}</button></form>`
        : '';
    return page(lang, `<h1>${PAGE_TEXTS[lang].title}</h1><h2>${escapeHtml(task.name)}</h2>${form}`);
  });

  app.post<{ Params: { lang: string } }>('/:lang/web/guest/poc', async (request, reply) => {
    // Checks everything again, because the session or the permissions may have changed since the
    // page was shown.
    const found = open(request);
    reply.code(found.status).type('text/html; charset=utf-8');
    if (!('task' in found)) return page(found.lang, `<h1>${PAGE_TEXTS[found.lang].title}</h1><p>${found.text}</p>`);
    if (!found.canAnswer) {
      // Overrides the 200 set above: open succeeds for someone who may view the task but not
      // answer it.
      reply.code(403);
      return page(found.lang, `<h1>${PAGE_TEXTS[found.lang].title}</h1><p>${PAGE_TEXTS[found.lang].forbidden}</p>`);
    }
    // This is the store's own object, so the next GET of this page shows no form and the task
    // leaves the in-progress lists.
    store.finish(found.task);
    return page(
      found.lang,
      `<h1>${PAGE_TEXTS[found.lang].title}</h1><p role="status">${PAGE_TEXTS[found.lang].sent}</p>`,
    );
  });
};
