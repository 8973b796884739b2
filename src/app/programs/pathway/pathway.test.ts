/*
 * Covers the pathway section from its two plain helpers up to the rendered component. The helpers
 * are checked with tables: one splits a stage's tasks into pending and finished and picks a tab,
 * the other cuts a date into day, month name and year. The component tests share the variables
 * lang and pathway, which the fake services read when they are called. So a test sets the
 * language, calls setUp, and then calls render, which stores the pathway before it creates the
 * component.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { AppProgramIdSource, ProgramIdSource, WebProgramIdSource } from '../program-id-source';
import { LanguageService } from '../../core/i18n/language.service';
import { UtilService } from '../../core/rest/util.service';
import { PathwaysService } from '../data/pathways.service';
import { Pathway, Stage, Task } from '../data/program.models';
import { ProgramPathwayComponent } from './program-pathway.component';
import { stageDateParts } from './stage-date';
import { splitStageTasks } from './stage-tasks';

/**
 * Takes the state as text or number, since the split has to accept both.
 */
const task = (id: number, state: string | number) => new Task().deserialize({ id, state });

describe('splitStageTasks', () => {
  // Columns: the case, the tasks as id and state, the pending ids, the finished ids, the active
  // tab. States 1 and 3 count as pending, the others here as finished, and both groups keep the
  // order of the input. Two pending against one finished opens tab '3'; one against one opens '2';
  // with no task there is no tab.
  it.each<[string, [number, string | number][], number[], number[], string | undefined]>([
    [
      'finished, pending, finished',
      [
        [1, '2'],
        [2, '3'],
        [3, '4'],
      ],
      [2],
      [1, 3],
      '2',
    ],
    [
      'pending, finished, pending',
      [
        [1, '1'],
        [2, '2'],
        [3, '3'],
      ],
      [1, 3],
      [2],
      '3',
    ],
    [
      'only in progress',
      [
        [1, '1'],
        [2, '1'],
      ],
      [1, 2],
      [],
      '3',
    ],
    [
      'every other state is finished',
      [
        [1, '0'],
        [2, '5'],
        [3, '6'],
        [4, '4'],
      ],
      [],
      [1, 2, 3, 4],
      '2',
    ],
    [
      'states that come as numbers',
      [
        [1, 1],
        [2, 2],
      ],
      [1],
      [2],
      '2',
    ],
    ['no task', [], [], [], undefined],
  ])('%s', (_case, tasks, pending, finished, activeTab) => {
    const split = splitStageTasks(tasks.map(([id, state]) => task(id, state)));
    expect(split.pending.map((t) => t.id)).toEqual(pending);
    expect(split.finished.map((t) => t.id)).toEqual(finished);
    expect(split.activeTab).toBe(activeTab);
  });
});

describe('stageDateParts', () => {
  // A date needs two digits for day and month and four for the year, split by slashes.
  // '05/04/2024' gives day '5', without its zero, and the month name in the given language.
  // '5/4/2024' and '2024-04-05' have the wrong shape, while '31/02/2024' has the right one but
  // names no real day; they give undefined.
  it.each<[string, string, object | undefined]>([
    ['05/04/2024', 'ca_ES', { day: '5', month: 'abril', year: '2024' }],
    ['09/01/2024', 'ca_ES', { day: '9', month: 'gener', year: '2024' }],
    ['05/04/2024', 'es_ES', { day: '5', month: 'abril', year: '2024' }],
    ['31/12/2026', 'es_ES', { day: '31', month: 'diciembre', year: '2026' }],
    ['', 'ca_ES', undefined],
    ['2024-04-05', 'ca_ES', undefined],
    ['31/02/2024', 'ca_ES', undefined],
    ['5/4/2024', 'ca_ES', undefined],
  ])('%s in %s', (date, lang, parts) => {
    expect(stageDateParts(date, lang)).toEqual(parts);
  });
});

describe('ProgramPathwayComponent', () => {
  let lang: string;
  let pathway: Pathway;

  // The id source decides whether stage links carry the enrolment: by default they end in
  // '?programPatientId=42', while the web source leaves the query out.
  function setUp(programIds: Type<ProgramIdSource> = AppProgramIdSource) {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: ProgramIdSource, useClass: programIds },
        { provide: LanguageService, useValue: { getCurrentLang: async () => lang } },
        { provide: PathwaysService, useValue: { getPathwayByProgram: async () => pathway } },
        { provide: UtilService, useValue: { handleRESTError: vi.fn(), formatDateDDMMYYYY: realFormat } },
      ],
    });
    useDictionary({
      'tavu.program.pathway.title': 'Itinerari',
      'tavu.program.pathway.last.step': 'Darrer pas',
      'tavu.program.pathway.complete': 'Itinerari completat',
    });
  }

  // The real phrase rule, for the language of the test.
  async function realFormat(day: string, month: string, year: string) {
    // Catalan shortens 'de' before a vowel: 'abril' gives "5 d'abril de 2024", 'gener' gives '9 de
    // gener de 2024'. Spanish keeps ' de ' before both.
    const of = lang === 'ca_ES' && /^[aeiou]/i.test(month) ? " d'" : ' de ';
    // One empty part empties the whole phrase, so no half-written date can appear.
    return day && month && year ? `${day}${of}${month} de ${year}` : '';
  }

  // Call setUp first: creating the component needs its providers.
  async function render(stages: Partial<Stage>[]) {
    pathway = new Pathway().deserialize({ stages });
    const fixture = TestBed.createComponent(ProgramPathwayComponent);
    fixture.componentRef.setInput('programPatientId', 42);
    // The language, the pathway and the date phrases come through separate promises, and one
    // result can start the next wait. One round may therefore stop before the dates are drawn, so
    // three are made.
    for (let i = 0; i < 3; i++) {
      await fixture.whenStable();
      await new Promise((resolve) => setTimeout(resolve));
    }
    return fixture.nativeElement as HTMLElement;
  }

  const texts = (root: HTMLElement, selector: string) =>
    Array.from(root.querySelectorAll(selector), (node) => node.textContent?.trim());

  // Puts Catalan back before each test, since the Spanish test changes the shared variable.
  beforeEach(() => (lang = 'ca_ES'));

  it('numbers the stages, puts arrows under all but the last, and the closing bar under it', async () => {
    setUp();
    const root = await render([
      { id: 70, name: 'Valoració', state: '2', startDate: '05/04/2024' },
      { id: 71, name: 'Seguiment', state: '1', startDate: '09/01/2024' },
      { id: 72, name: 'Revisió', state: '3', startDate: '' },
    ]);
    expect(root.querySelector('h2')?.textContent).toBe('Itinerari');
    // Numbers come from the position in the list, not from the ids 70 to 72.
    expect(texts(root, '.rix-stage__number')).toEqual(['1', '2', '3']);
    // Two dates for three stages: the last one has an empty start date and draws none.
    expect(texts(root, '.rix-stage__date')).toEqual(["5 d'abril de 2024", '9 de gener de 2024']);
    expect(root.querySelectorAll('.rix-stage__arrow')).toHaveLength(2);
    expect(texts(root, '.rix-stage__closing')).toEqual(['Darrer pas']);
    // The last stage has state '3', not finished, so its closing bar is grey and says 'Darrer
    // pas'.
    expect(root.querySelector('.rix-stage__closing--grey')).not.toBeNull();
    expect(root.querySelector('.rix-stage__card--progress .rix-stage__name')?.textContent).toBe('Seguiment');
    expect(root.querySelector('.rix-stage__card--pending .rix-stage__name')?.textContent).toBe('Revisió');
    const links = Array.from(root.querySelectorAll('a'), (a) => a.getAttribute('href'));
    expect(links).toEqual([
      '/etapa/70?programPatientId=42',
      '/etapa/71?programPatientId=42',
      '/etapa/72?programPatientId=42',
    ]);
  });

  // A lone stage is also the last, so it gets the closing bar and no arrow. State '2' writes that
  // the pathway is complete, '1' is grey with 'Darrer pas', and '0' and '4' leave the bar without
  // text or grey.
  it.each<[string, string, string, boolean]>([
    ['finished', '2', 'Itinerari completat', false],
    ['ready', '0', '', false],
    ['expired', '4', '', false],
    ['in progress', '1', 'Darrer pas', true],
  ])('a single %s stage has no arrow and its closing bar', async (_case, state, text, grey) => {
    setUp();
    const root = await render([{ id: 1, name: 'Única', state }]);
    expect(root.querySelector('.rix-stage__arrow')).toBeNull();
    // An empty text still expects one element: [''] means a bar with nothing in it, whereas no bar
    // would give [].
    expect(texts(root, '.rix-stage__closing')).toEqual([text]);
    expect(root.querySelector('.rix-stage__closing--grey') !== null).toBe(grey);
  });

  it('writes the month in Spanish, and the web links carry no query', async () => {
    // Has to be set before render, because the fake services read it while the component loads.
    lang = 'es_ES';
    setUp(WebProgramIdSource);
    const root = await render([{ id: 7, name: 'Etapa', state: '2', startDate: '05/04/2024' }]);
    expect(texts(root, '.rix-stage__date')).toEqual(['5 de abril de 2024']);
    expect(root.querySelector('a')?.getAttribute('href')).toBe('/etapa/7');
  });

  it('hides the section for a pathway without stages', async () => {
    setUp();
    const root = await render([]);
    expect(root.querySelector('section')).toBeNull();
  });
});
