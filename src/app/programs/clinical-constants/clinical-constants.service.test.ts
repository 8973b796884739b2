/*
 * Exercises the service together with the real ProgramRest and HttpClient over a testing backend,
 * and seriesOf on its own with plain labels and values. An HTTP test starts an operation, hands
 * its promise to the answer helper, which replies to the single request, and then checks the
 * address and the result.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LanguageService } from '../../core/i18n/language.service';
import { ClinicalConstantRecord, ClinicalConstantRequest } from './clinical-constant.models';
import { seriesOf } from './clinical-constant-series';
import { ClinicalConstantsService } from './clinical-constants.service';

/**
 * No slash is put between the host and the path, so the configured host has to end with its own.
 */
const BFF = `${environment.host}o/bff/v1.0/`;

describe('ClinicalConstantsService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_ENVIRONMENT, useValue: environment },
        { provide: LanguageService, useValue: { getCurrentLang: async () => 'es_ES' } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  const service = () => TestBed.inject(ClinicalConstantsService);

  async function answer<T>(operation: Promise<T>, body: unknown, status = 200) {
    // ProgramRest awaits the language before it sends, so the request doesn't exist yet when the
    // operation returns; a timer turn lets those promises settle first.
    await new Promise((resolve) => setTimeout(resolve));
    // Matches whatever address was asked, and fails if there is no request or more than one; the
    // address itself is checked by the caller.
    const request = http.expectOne(() => true);
    expect(request.request.method).toBe('GET');
    if (status === 200) request.flush(body as object);
    else request.flush(body as object, { status, statusText: 'Failed' });
    // The promise is wrapped in an object on purpose: returned bare, it would be awaited along
    // with this function, and a rejection would surface here instead of in the caller's own
    // expectation.
    return { url: request.request.urlWithParams, result: operation };
  }

  it('lists the requests in the order received, without naming a program', async () => {
    const { url, result } = await answer(service().getClinicalConstants(), [
      { id: 2, name: 'Temperatura', startDate: '10/02/2026', state: '2', unit: '°C' },
      { id: 1, name: 'Pes', startDate: '', endDate: '', state: '3' },
    ]);
    expect(url).toBe(`${BFF}clinical-variable-requests?language=es_ES`);
    const requests = await result;
    // The ids come as 2 then 1, so a sort by id would be noticed.
    expect(requests.map((request) => [request.id, request.name])).toEqual([
      [2, 'Temperatura'],
      [1, 'Pes'],
    ]);
    expect(requests[0]).toBeInstanceOf(ClinicalConstantRequest);
    // The unit is not declared in ClinicalConstantRequest, so this shows that undeclared fields
    // are copied too.
    expect(requests[0]).toMatchObject({ unit: '°C' });
  });

  it('gives an empty list for an empty answer', async () => {
    const { result } = await answer(service().getClinicalConstants(), []);
    expect(await result).toEqual([]);
  });

  it("reads one request's records, the id as one path segment", async () => {
    const body = { name: 'Pols', labels: ['A'], axisX: ['1'], axisY: [70], rows: [[70]], headers: ['Pols'] };
    const { url, result } = await answer(service().getClinicalConstantRecords('7/x'), body);
    // The slash in "7/x" must go out as %2F; left as it is, it would add a path segment.
    expect(url).toBe(`${BFF}clinical-variable-requests/7%2Fx/clinical-variable-records?language=es_ES`);
    const record = await result;
    expect(record).toBeInstanceOf(ClinicalConstantRecord);
    expect(record).toMatchObject(body);
  });

  it('rejects with the raw error, after logging it', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result } = await answer(service().getClinicalConstantRecords(3), { error: 'No' }, 500);
    await expect(result).rejects.toBeInstanceOf(HttpErrorResponse);
    expect(log).toHaveBeenCalled();
  });
});

describe('the chart series of a record', () => {
  // A gap is expected as NaN; toEqual treats NaN as equal to NaN, which === would not.
  const NaN_ = Number.NaN;

  // Each row holds a title, the labels, the flat values and the expected lines. With two labels,
  // 125 is element 2 = 1 × 2 + 0, so it is point 1 of the first line, and 82 is element 3 = 1 × 2
  // + 1, point 1 of the second.
  it.each<[string, string[], (string | number)[], [string, number[]][]]>([
    [
      'values point by point, alternating between two lines',
      ['Sistòlica', 'Diastòlica'],
      [120, 80, 125, 82, 130, 85],
      [
        ['Sistòlica', [120, 125, 130]],
        ['Diastòlica', [80, 82, 85]],
      ],
    ],
    [
      'a "-" as a gap in its own line only',
      ['Temperatura', 'Pols'],
      [36.5, '-', 36.8, 70],
      [
        ['Temperatura', [36.5, 36.8]],
        ['Pols', [NaN_, 70]],
      ],
    ],
    [
      'texts read as numbers, a non-number as a gap and an empty text as 0',
      ['T'],
      ['36.5', 'n/d', '', ' 37 '],
      [['T', [36.5, NaN_, 0, 37]]],
    ],
    ['no labels, no lines', [], [1, 2, 3], []],
    ['no values, no lines', ['A', 'B'], [], []],
  ])('%s', (_case, labels, axisY, expected) => {
    expect(seriesOf({ labels, axisY }).map((series) => [series.label, series.data])).toEqual(expected);
  });
});
