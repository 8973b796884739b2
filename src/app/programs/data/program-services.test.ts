/*
 * Runs the care-program services against a testing HTTP backend, with the real ProgramRest between
 * them, so addresses, language, encoding and model building are checked together. Only the
 * environment and the language are supplied by the tests. The answer helper drives a successful
 * call from start to result; the failure test does these steps itself because it needs the
 * rejected promise.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { NeonatesCamerasService } from './neonates-cameras.service';
import { PathwaysService } from './pathways.service';
import { ProgramDocumentsService } from './program-documents.service';
import { Pathway, Program, Stage, Task } from './program.models';
import { ProgramsService } from './programs.service';
import { QuestsService } from '../quests/quests.service';
import { StagesService } from './stages.service';
import { TasksService } from './tasks.service';

const HOST = environment.host;
/**
 * Most calls live below this prefix; the cameras' older paths start from HOST directly and carry
 * no language.
 */
const BFF = `${HOST}o/bff/v1.0/`;

describe('care-program services', () => {
  let http: HttpTestingController;
  // Read by the language stub at the moment of each call, so a test may change it after the module
  // is configured, as long as it does so before starting the operation.
  let lang: string;

  beforeEach(() => {
    lang = 'ca_ES';
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: LanguageService, useValue: { getCurrentLang: async () => lang } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  /** Runs an operation, answers its one request, and gives the address asked and the result. */
  async function answer<T>(operation: () => Promise<T>, body: unknown) {
    const result = operation();
    // The language is awaited before the request is sent, so the backend has nothing to match
    // until pending promises have run; the timer waits for them. The camera calls send at once and
    // aren't harmed by the wait.
    await new Promise((resolve) => setTimeout(resolve));
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    request.flush(body as object);
    // The result is awaited here, so a rejected operation would make the helper itself reject.
    return { url: request.request.urlWithParams, result: await result };
  }

  // The services are fetched by functions because the injector is set up anew before each test; an
  // instance taken while the tests are being declared would come too early.
  const programs = () => TestBed.inject(ProgramsService);
  const tasks = () => TestBed.inject(TasksService);
  const documents = () => TestBed.inject(ProgramDocumentsService);
  const cameras = () => TestBed.inject(NeonatesCamerasService);

  // Each row gives a title, an operation and its full address. The operations are wrapped in
  // functions since the table is built before beforeEach has configured the module.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'programs with tasks',
      () => programs().getProgramsWithInProgressTasks(),
      `${BFF}programs/inprogress-tasks?language=es_ES`,
    ],
    [
      'programs without',
      () => programs().getProgramsWithoutInProgressTasks(),
      `${BFF}programs/not-inprogress-tasks?language=es_ES`,
    ],
    ['one program', () => programs().getProgram(42), `${BFF}programs/42?language=es_ES`],
    ['the count', () => programs().countPrograms(), `${BFF}programs/count?language=es_ES`],
    ['tasks of a program', () => tasks().getInProgressTasksByProgram(42), `${BFF}programs/42/tasks?language=es_ES`],
    [
      'tasks of a stage',
      () => tasks().getTasksByStage(42, 7),
      `${BFF}programs/42/pathways/stages/7/tasks?language=es_ES`,
    ],
    ['all tasks in progress', () => tasks().getInProgressTasks(), `${BFF}tasks?language=es_ES&status=1`],
    ['documents', () => documents().getDocumentsByProgram(42), `${BFF}programs/42/documents?language=es_ES`],
    ['a video', () => documents().getVimeo(42, 9), `${BFF}programs/42/documents/9/vimeo-content?language=es_ES`],
    [
      'the pathway',
      () => TestBed.inject(PathwaysService).getPathwayByProgram(42),
      `${BFF}programs/42/pathways?language=es_ES`,
    ],
    [
      'a stage',
      () => TestBed.inject(StagesService).getStage(42, 7),
      `${BFF}programs/42/pathways/stages/7?language=es_ES`,
    ],
    [
      'the questionnaire history, its language named locale',
      () => TestBed.inject(QuestsService).getProgramQuests(42, 5, 10),
      `${BFF}programs/42/tasks/quests?locale=es_ES&start=5&end=10`,
    ],
    ['the cameras', () => cameras().getCameras('42'), `${HOST}o/neonates/cameras/42`],
    ['a schedule', () => cameras().checkIfNowInNeonatesSchedule('42', 3), `${HOST}o/neonates/cameras/schedule/42/3`],
    ['a camera cookie', () => cameras().getCameraUrlById(11), `${HOST}o/neonates/cameras/url/11`],
  ])('asks for %s at its address, in Spanish', async (_what, operation, url) => {
    // Differs from the ca_ES set in beforeEach, so an address with a fixed language would fail.
    lang = 'es_ES';
    // The same empty list answers every row, even those that expect one object, because only the
    // address is compared here.
    expect((await answer(operation, [])).url).toBe(url);
  });

  it('asks in Catalan by default', async () => {
    // ProgramRest puts the language ahead of the caller's own query, hence status after it; the 1
    // is ProgramStateEnum.PROGRESS.
    expect((await answer(() => tasks().getInProgressTasks(), [])).url).toBe(`${BFF}tasks?language=ca_ES&status=1`);
  });

  it('encodes an identifier as one path segment, never as more of the address', async () => {
    const { url } = await answer(() => tasks().getTasksByStage('4/../2?x=1', 'a b'), []);
    // Each "/" becomes %2F, "?" %3F, "=" %3D and the space %20, while the dots stay. Unencoded,
    // "4/../2?x=1" could lead to another program and start the query early.
    expect(url).toBe(`${BFF}programs/4%2F..%2F2%3Fx%3D1/pathways/stages/a%20b/tasks?language=ca_ES`);
  });

  it('copies every field of each element, undeclared ones too, in answer order', async () => {
    // The first element has a field that Program doesn't declare, and the second lacks the
    // services and the count, so both directions are covered.
    const first = { id: 1, name: 'Diabetis', services: ['Endocrinologia'], tasksInProgressCount: 2, extra: 'x' };
    const second = { id: 2, name: 'Asma' };
    const { result } = await answer(() => programs().getProgramsWithInProgressTasks(), [first, second]);
    expect(result).toHaveLength(2);
    expect(result[0]).toBeInstanceOf(Program);
    expect(result[0]).toMatchObject(first);
    // Fields missing from the answer keep the defaults of the class: an empty list and 0.
    expect(result[1]).toMatchObject({ ...second, services: [], tasksInProgressCount: 0 });
  });

  it('gives an empty list for an empty answer', async () => {
    expect((await answer(() => tasks().getInProgressTasksByProgram(1), [])).result).toEqual([]);
  });

  it('keeps task states as they come', async () => {
    // The state is text while the enum's value is a number; no conversion may happen on the way.
    const { result } = await answer(() => tasks().getInProgressTasks(), [{ id: 5, state: '1', type: 2 }]);
    expect(result[0]).toBeInstanceOf(Task);
    expect(result[0]).toMatchObject({ id: 5, state: '1', type: 2 });
  });

  it('builds the pathway with its stages in order', async () => {
    // The second stage has only an id, so a sparse stage must not break the pathway.
    const body = { id: 3, stages: [{ id: 8, name: 'Ingrés', state: '2', startDate: '05/04/2024' }, { id: 9 }] };
    const { result } = await answer(() => TestBed.inject(PathwaysService).getPathwayByProgram(1), body);
    expect(result).toBeInstanceOf(Pathway);
    // The instanceof check matters: without Pathway's own deserialize step the stages would not be
    // built as Stage objects, though their ids would look right.
    expect(result.stages.map((stage) => [stage instanceof Stage, stage.id])).toEqual([
      [true, 8],
      [true, 9],
    ]);
  });

  it('takes the count from `size` as it comes', async () => {
    expect((await answer(() => programs().countPrograms(), { size: 3, other: 1 })).result).toBe(3);
  });

  it('makes every camera watchable and not playing until its first schedule check', async () => {
    const { result } = await answer(
      () => cameras().getCameras('1'),
      [{ cameraId: 4, cameraName: 'Box 1', active: false, isPlaying: true }],
    );
    // The answer says the opposite for both flags, which proves that getCameras sets them after
    // copying the fields rather than relying on defaults.
    expect(result[0]).toMatchObject({ cameraId: 4, cameraName: 'Box 1', active: true, isPlaying: false });
  });

  it('joins the camera cookie as name=value', async () => {
    const { result } = await answer(() => cameras().getCameraUrlById(1), { cookieName: 'cam', cookieValue: 'a1' });
    expect(result).toBe('cam=a1');
  });

  it('rejects with the HTTP error as it came, and logs only its status and path', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Started without the helper, which could only answer with a success and would await the
    // result.
    const result = programs().getProgram(1);
    await new Promise((resolve) => setTimeout(resolve));
    http.expectOne(() => true).flush({ error: 'No trobat' }, { status: 404, statusText: 'Not Found' });
    // Turns the rejection into a value to inspect. Attached right after the flush, before the
    // rejection can go unhandled; if the call succeeded, the instanceof check below would fail on
    // the Program.
    const error = await result.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpErrorResponse);
    expect((error as HttpErrorResponse).status).toBe(404);
    // The address asked for did contain "language=", so its absence shows that the query was kept
    // out of the log.
    expect(JSON.stringify(log.mock.calls)).not.toContain('language=');
  });
});
