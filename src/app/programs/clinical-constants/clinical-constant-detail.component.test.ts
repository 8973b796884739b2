/*
 * Renders the detail component with its real record cards, but with stubs for the service, the
 * route parameters and the chart. The parameters come from a BehaviorSubject, so a test can change
 * the id before the component subscribes. The service mock can be given another answer at any
 * time, which is how a reload with different data is played. Loading runs through several
 * promises, so a test lets the fixture settle before it reads the page.
 */
import { Component, input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { RefreshService } from '../../core/refresh/refresh.service';
import { UtilService } from '../../core/rest/util.service';
import { ClinicalConstantDetailComponent } from './clinical-constant-detail.component';
import { ClinicalConstantRecordChartComponent } from './clinical-constant-record-chart.component';
import { ClinicalConstantRecord } from './clinical-constant.models';
import { ClinicalConstantsService } from './clinical-constants.service';

// The page has no canvas to draw on here; the chart stands in as the record it was given.
@Component({ selector: 'lib-clinical-constant-record-chart', template: '{{ clinicalConstantRecord().name }}' })
class ChartStandIn {
  /**
   * Selector and input name match the real chart, so the component's template binds to this class
   * unchanged.
   */
  readonly clinicalConstantRecord = input.required<ClinicalConstantRecord>();
}

/**
 * Builds a real record through deserialize; the given fields come last and therefore replace the
 * defaults.
 */
const record = (fields: Partial<ClinicalConstantRecord>) =>
  new ClinicalConstantRecord().deserialize({
    name: 'Pols',
    startDate: '01/03/2026',
    headers: ['Data', 'Pols'],
    ...fields,
  });

describe('ClinicalConstantDetailComponent', () => {
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let getClinicalConstantRecords: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    params = new BehaviorSubject(convertToParamMap({ clinicalConstantRequestId: '501' }));
    // The second row is one value shorter than the headers, to show that a missing value produces
    // no line.
    getClinicalConstantRecords = vi.fn(async () => record({ rows: [['01/03', 70], ['02/03']] }));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideCatalan(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: ClinicalConstantsService, useValue: { getClinicalConstantRecords } },
        {
          provide: UtilService,
          useValue: { handleRESTError: vi.fn(), formatDateFromTo: async (from: string) => `Des de ${from}` },
        },
      ],
    });
    // Must come before createComponent, since the template's imports are fixed once the component
    // has been compiled. Removing the real chart as well keeps two components from claiming one
    // selector.
    TestBed.overrideComponent(ClinicalConstantDetailComponent, {
      remove: { imports: [ClinicalConstantRecordChartComponent] },
      add: { imports: [ChartStandIn] },
    });
    useDictionary({
      'tavu.clinical.constants.detail.graph': 'Gràfic',
      'tavu.clinical.constants.detail.no.result': 'Sense dades',
    });
  });

  async function render() {
    const fixture = TestBed.createComponent(ClinicalConstantDetailComponent);
    fixture.autoDetectChanges();
    await settle(fixture);
    return fixture;
  }
  // Each round lets timers and queued promises run, then waits for Angular to be stable. Several
  // rounds are made because the record comes first and only then is its period formatted, with a
  // render after each.
  async function settle(fixture: { whenStable(): Promise<unknown> }) {
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      await fixture.whenStable();
    }
  }
  // Gives one inner list per card and one string per line. Angular removes the blank space between
  // the dt and dd elements, so label and value meet at the colon, as in "Pols:70".
  const lines = (element: HTMLElement) =>
    [...element.querySelectorAll('lib-clinical-constant-record-card')].map((card) =>
      [...card.querySelectorAll('div')].map((line) => line.textContent?.replace(/\s+/g, ' ').trim()),
    );

  it('shows one card per row, each value under its header, and only the values a row has', async () => {
    const element = (await render()).nativeElement as HTMLElement;
    // The route holds the text '501'; the service must receive the number.
    expect(getClinicalConstantRecords).toHaveBeenCalledWith(501);
    expect(element.querySelector('h1')?.textContent).toBe('Pols');
    expect(element.querySelector('p')?.textContent).toBe('Des de 01/03/2026');
    expect(lines(element)).toEqual([['Data:01/03', 'Pols:70'], ['Data:02/03']]);
  });

  it('switches to the chart, and stays on it when the record loads again', async () => {
    const fixture = await render();
    const element = fixture.nativeElement as HTMLElement;
    const toggle = element.querySelector<HTMLInputElement>('input[role="switch"]')!;
    expect(toggle.checked).toBe(false);
    // A click on the checkbox fires the change event that the template listens to, so the signal
    // is set the way a user would set it.
    toggle.click();
    await settle(fixture);
    expect([lines(element).length, element.querySelector('lib-clinical-constant-record-chart')?.textContent]).toEqual([
      0,
      'Pols',
    ]);
    // Changes only later calls; the record already on screen stays until the refresh below asks
    // again. The new name proves that the chart shows the reloaded record.
    getClinicalConstantRecords.mockResolvedValue(record({ name: 'Pols (nou)', rows: [] }));
    TestBed.inject(RefreshService).$refresh.next();
    await settle(fixture);
    // Looks the switch up again, so the check holds even if the reload rebuilt the header.
    expect(element.querySelector<HTMLInputElement>('input[role="switch"]')!.checked).toBe(true);
    expect(element.querySelector('lib-clinical-constant-record-chart')?.textContent).toBe('Pols (nou)');
  });

  it('shows the header and no card for a record without rows', async () => {
    getClinicalConstantRecords.mockResolvedValue(record({ rows: [] }));
    const element = (await render()).nativeElement as HTMLElement;
    // A record with no rows is still a record: the template takes the header branch, and the
    // no-results card belongs to the case of no record at all.
    expect([
      element.querySelector('h1')?.textContent,
      lines(element).length,
      element.querySelector('lib-no-results'),
    ]).toEqual(['Pols', 0, null]);
  });

  it.each(['0', 'abc'])('asks nothing for the id %j and shows the no-results card', async (id) => {
    // Sent before rendering. A BehaviorSubject replays only its latest value, so the component
    // never sees the initial 501. '0' becomes 0 and 'abc' becomes NaN, and both stop before the
    // service call.
    params.next(convertToParamMap({ clinicalConstantRequestId: id }));
    const element = (await render()).nativeElement as HTMLElement;
    expect(getClinicalConstantRecords).not.toHaveBeenCalled();
    expect(element.querySelector('lib-no-results')?.textContent).toContain('Sense dades');
  });
});
