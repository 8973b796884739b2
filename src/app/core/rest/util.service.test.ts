/*
 * Exercises UtilService with its device, network, language, dialog and file collaborators replaced
 * by stubs, while the document hand-off classes are the real ones. The tests adjust shared
 * variables first, then call setUp to build the service, and finally look at which stub was called
 * and with what. Error reporting returns nothing to wait for, so those tests let pending promises
 * settle before they assert.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { environment } from '../../../environments/environment';
import { settle } from '../../../testing/fake-modal-controller';
import { APP_ENVIRONMENT } from '../config/app-environment';
import { ApplicationEnum } from '../config/application.enum';
import { Constants } from '../constants';
import { DeviceService } from '../device/device.service';
import { FileService } from '../device/file.service';
import { NetworkService } from '../device/network.service';
import { DialogService } from '../dialogs/dialog.service';
import { AppDocumentHandOff, DocumentHandOff, WebDocumentHandOff } from '../downloads/document-hand-off';
import { LanguageService } from '../i18n/language.service';
import { UtilService } from './util.service';

describe('UtilService', () => {
  // These variables are the knobs of the stubs. The beforeEach resets them to an online Android
  // phone in Catalan, and a test overrides only what its case needs.
  let online: boolean;
  let lang: string;
  let platform: string | null;
  let errorDialog: Subject<string | undefined>;
  let dialogs: { error: ReturnType<typeof vi.fn>; alertError: ReturnType<typeof vi.fn> };
  let files: { openDocument: ReturnType<typeof vi.fn>; download: ReturnType<typeof vi.fn> };
  let logged: ReturnType<typeof vi.spyOn>;

  // Builds a fresh service for one application and one hand-off class. The network, language and
  // device stubs read their variable when called, so a later change still takes effect. The
  // dialogs and files objects are handed over as they are at this moment, so a test must change
  // the mocks inside them rather than assign new objects.
  function setUp(application = ApplicationEnum.APP, handOff: Type<DocumentHandOff> = AppDocumentHandOff): UtilService {
    TestBed.configureTestingModule({
      providers: [
        { provide: APP_ENVIRONMENT, useValue: { ...environment, application } },
        { provide: NetworkService, useValue: { isOnline: vi.fn(async () => online) } },
        { provide: LanguageService, useValue: { getCurrentLang: async () => lang } },
        { provide: DeviceService, useValue: { getInfo: async () => (platform ? { platform } : null) } },
        { provide: DialogService, useValue: dialogs },
        { provide: FileService, useValue: files },
        { provide: DocumentHandOff, useClass: handOff },
      ],
    });
    return TestBed.inject(UtilService);
  }

  beforeEach(() => {
    online = true;
    lang = 'ca_ES';
    platform = 'android';
    // Stands for the closing of the error dialog: the dialog counts as open until a test emits a
    // result here.
    errorDialog = new Subject();
    dialogs = { error: vi.fn(() => ({ afterClosed: () => errorDialog, close: vi.fn() })), alertError: vi.fn() };
    files = { openDocument: vi.fn(async () => undefined), download: vi.fn() };
    // Keeps expected failures out of the test output and records them for the assertions on
    // logging.
    logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // Puts back the real console.error and window.open, which tests replace on shared objects.
  afterEach(() => vi.restoreAllMocks());

  const httpError = (status: number, error: unknown) => new HttpErrorResponse({ status, error });

  describe('handleRESTError', () => {
    // The 401 check comes before the network check, so both rows must end the same way, with no
    // dialog at all.
    it.each([
      ['a 401, online', httpError(401, { error: 'Token caducat' }), true],
      ['a 401, offline', httpError(401, { error: 'Token caducat' }), false],
    ])('stays silent on %s', async (_, error, isOnline) => {
      online = isOnline;
      setUp().handleRESTError(error, vi.fn());
      await settle();
      expect(dialogs.error).not.toHaveBeenCalled();
      expect(dialogs.alertError).not.toHaveBeenCalled();
    });

    // Only the CALLBACK result runs the retry; closing without a result or with ACCEPT ends the
    // matter.
    it.each([
      [Constants.CALLBACK, 1],
      [undefined, 0],
      [Constants.ACCEPT, 0],
    ])('offline, opens the connection error and, closed with %s, retries %i time(s)', async (result, runs) => {
      online = false;
      const retry = vi.fn();
      setUp().handleRESTError(httpError(0, null), retry);
      await settle();
      expect(dialogs.error).toHaveBeenCalledWith(
        'tavu.error.dialog.connection.title',
        'tavu.error.dialog.connection.subtitle',
        'tavu.error.dialog.connection.message',
      );
      // The retry has to wait for the user's answer, so nothing may have run while the dialog is
      // still open.
      expect(retry).not.toHaveBeenCalled();
      errorDialog.next(result);
      errorDialog.complete();
      await settle();
      // Run with no arguments, as many times as the table says.
      expect(retry.mock.calls).toEqual(Array.from({ length: runs }, () => []));
      expect(dialogs.alertError).not.toHaveBeenCalled();
    });

    // The text reaches the alert only when the body, parsed first if it is a string, is an object
    // whose "error" is a non-blank string. So '{"error":"Servei no disponible"}' gives its text,
    // while the HTML page fails to parse and gives "". The alert opens even without a text.
    it.each([
      ['the server text', httpError(409, { error: 'El DNI ja està registrat.' }), 'El DNI ja està registrat.'],
      ['a body without error', httpError(500, { message: 'x' }), ''],
      ['an empty error', httpError(500, { error: '' }), ''],
      ['an error that is no text', httpError(500, { error: { code: 3 } }), ''],
      ['a body left as JSON text', httpError(500, '{"error":"Servei no disponible"}'), 'Servei no disponible'],
      ['a body that is no JSON', httpError(502, '<html>Bad gateway</html>'), ''],
      ['a failure that is no HTTP answer', 'No such access token', ''],
    ])('online, shows the error alert with %s', async (_, error, text) => {
      const retry = vi.fn();
      setUp().handleRESTError(error, retry);
      await settle();
      expect(dialogs.alertError).toHaveBeenCalledExactlyOnceWith('tavu.dialog.error.title', text);
      expect(dialogs.error).not.toHaveBeenCalled();
      expect(retry).not.toHaveBeenCalled();
    });

    // The two rows fail at different places. Online, alertError throws; offline, the dialog closes
    // with CALLBACK and the retry rejects. Both failures end in the catch of handleRESTError.
    it.each([
      ['the alert cannot open', true],
      ['the retry fails', false],
    ])('only logs when %s', async (_, isOnline) => {
      online = isOnline;
      dialogs.alertError.mockImplementation(() => {
        throw new Error('no overlay');
      });
      const util = setUp();
      // Covers the synchronous part only; the failures themselves arise later, in the promise
      // chain, and are checked through the log.
      expect(() => util.handleRESTError(httpError(500, {}), () => Promise.reject(new Error('again')))).not.toThrow();
      await settle();
      // Matters only in the offline row; online no dialog was opened, so nobody is subscribed and
      // the value goes nowhere.
      errorDialog.next(Constants.CALLBACK);
      errorDialog.complete();
      await settle();
      // The log carries the error's name, "Error", and neither "no overlay" nor "again", because
      // failureSummary leaves messages out.
      expect(logged).toHaveBeenCalledWith('Could not report the failed request', 'Error');
    });
  });

  describe('downloadFile', () => {
    // Slashes, backslashes and line breaks become "_", so a name stays a single segment under
    // downloads/: "../../shared_prefs/session" turns into ".._.._shared_prefs_session". Colons,
    // quotes and question marks are kept, and the extension is appended.
    it.each([
      ['cita_12-03-2025', 'downloads/cita_12-03-2025.ics'],
      ['../../shared_prefs/session', 'downloads/.._.._shared_prefs_session.ics'],
      ['informe 3:4 "final"?', 'downloads/informe 3:4 "final"?.ics'],
      ['tez_01-02-2025_10:00:00', 'downloads/tez_01-02-2025_10:00:00.ics'],
      ['a\\b\nc', 'downloads/a_b_c.ics'],
    ])('the phone hand-off writes "%s" into the shared folder as %s and opens it', async (name, path) => {
      await setUp().downloadFile('QkVHSU4=', name, 'text/calendar', 'ics');
      expect(files.openDocument).toHaveBeenCalledExactlyOnceWith(path, 'QkVHSU4=', 'text/calendar');
      expect(dialogs.alertError).not.toHaveBeenCalled();
    });

    it.each([
      ['writing', new Error('disk full')],
      ['opening', new Error('No app to open it')],
    ])('the phone hand-off only logs when %s fails, and still resolves', async (_, failure) => {
      // Replaces the behaviour of the existing mock before setUp runs; both rows reject the same
      // openDocument call, since writing and opening are one step for the caller.
      files.openDocument.mockRejectedValue(failure);
      await expect(setUp().downloadFile('QkVHSU4=', 'cita', 'text/calendar', 'ics')).resolves.toBeUndefined();
      expect(dialogs.alertError).not.toHaveBeenCalled();
      expect(dialogs.error).not.toHaveBeenCalled();
      expect(logged).toHaveBeenCalled();
    });

    it('the web hand-off gives the file under the name as given to the browser download, never to the device', async () => {
      // The application stays APP on purpose of the case: downloadFile does not look at it, and
      // the provided DocumentHandOff class alone decides the way.
      await setUp(ApplicationEnum.APP, WebDocumentHandOff).downloadFile(
        'JVBERi0=',
        'tez_01-02-2025_10:00:00.pdf',
        'application/pdf',
        'pdf',
      );
      // The name already ends in ".pdf" and is passed on unchanged; the separate extension
      // argument is not used to build it.
      expect(files.download).toHaveBeenCalledExactlyOnceWith(
        'JVBERi0=',
        'tez_01-02-2025_10:00:00.pdf',
        'application/pdf',
      );
      expect(files.openDocument).not.toHaveBeenCalled();
    });

    it('the web hand-off shows the error alert when the download fails (data that is no Base64)', async () => {
      // "%" is outside the Base64 alphabet, so atob throws a genuine decoding error here.
      files.download.mockImplementation(() => atob('%%%'));
      await setUp(ApplicationEnum.APP, WebDocumentHandOff).downloadFile('%%%', 'a.pdf', 'application/pdf', 'pdf');
      expect(dialogs.alertError).toHaveBeenCalledExactlyOnceWith('tavu.dialog.error.title', '');
    });
  });

  describe('openMap', () => {
    // The whole query is escaped as one value, so "41.38, 2.17" becomes "41.38%2C%202.17" and the
    // "&", "#" and "?" of an address cannot cut it short. The web row has no platform, which works
    // because the device is asked only in the app.
    it.each([
      [ApplicationEnum.APP, 'ios', '41.38, 2.17', 'maps://?q=41.38%2C%202.17'],
      [ApplicationEnum.APP, 'android', 'Carrer Major 1 & 2', 'geo:0,0?q=Carrer%20Major%201%20%26%202'],
      [ApplicationEnum.WEB, null, 'Plaça #3?x=1', `${environment.mapWebSearch}Pla%C3%A7a%20%233%3Fx%3D1`],
    ])('%s on %s opens "%s" as %s', async (application, devicePlatform, query, url) => {
      platform = devicePlatform;
      // No real window opens; the service reaches this same function through the document's
      // defaultView.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await setUp(application).openMap(query);
      // The map page gets no handle on the app's window.
      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener');
    });

    it('fails on the phone when the device gives no information', async () => {
      platform = null;
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(setUp().openMap('x')).rejects.toThrow('deviceInfo is null');
      // The platform is settled before the address is built, so the failure must leave the window
      // unopened.
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('date phrases', () => {
    // The start date is required: without it the phrase is "" even when an end date is given, as
    // in the last row.
    it.each([
      ['ca_ES', '01/02/2025', '05/02/2025', 'Des de 01/02/2025 fins a 05/02/2025'],
      ['ca_ES', '01/02/2025', '', 'Des de 01/02/2025'],
      ['es_ES', '01/02/2025', '05/02/2025', 'Desde 01/02/2025 hasta 05/02/2025'],
      ['es_ES', '01/02/2025', '', 'Desde 01/02/2025'],
      ['ca_ES', '', '05/02/2025', ''],
    ])('formatDateFromTo in %s of "%s" and "%s" is "%s"', async (current, from, to, phrase) => {
      lang = current;
      expect(await setUp().formatDateFromTo(from, to)).toBe(phrase);
    });

    // "abril" and "Octubre" both take "d'" in Catalan, since the vowel test accepts either case,
    // whereas Spanish keeps "de" before "abril". A missing day, month or year gives "" instead of
    // a partial date.
    it.each([
      ['ca_ES', '3', 'abril', '2025', "3 d'abril de 2025"],
      ['ca_ES', '3', 'Octubre', '2025', "3 d'Octubre de 2025"],
      ['ca_ES', '12', 'maig', '2025', '12 de maig de 2025'],
      ['es_ES', '3', 'abril', '2025', '3 de abril de 2025'],
      ['ca_ES', '3', 'abril', '', ''],
      ['ca_ES', '', 'abril', '2025', ''],
      ['es_ES', '3', '', '2025', ''],
    ])('formatDateDDMMYYYY in %s of %s, %s, %s is "%s"', async (current, day, month, year, phrase) => {
      lang = current;
      expect(await setUp().formatDateDDMMYYYY(day, month, year)).toBe(phrase);
    });
  });
});
