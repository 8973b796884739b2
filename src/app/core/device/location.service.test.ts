/*
 * Covers the permission request, the position request and the sorting of failures, with the
 * browser's geolocation replaced by a fake that answers at once. The two requests treat failure
 * differently: asking for permission turns an error into an answer, while asking for a position
 * rejects with the sorted error. The sorting is also tested alone, with the codes and texts of the
 * phone plug-in, which the browser fakes don't produce.
 */
import { TestBed } from '@angular/core/testing';
import { LOCATION_DISABLED, LOCATION_PERMISSION_DENIED, LocationService, positionFailure } from './location.service';

type PositionOutcome = { position: true } | { error: number } | 'none';

describe('LocationService in a browser', () => {
  // Undefined when navigator has no geolocation property of its own; the clean-up then deletes the
  // fake instead of restoring a value.
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');

  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'geolocation', original);
    } else {
      delete (navigator as { geolocation?: unknown }).geolocation;
    }
  });

  function browserAnswers(outcome: PositionOutcome): void {
    const geolocation =
      outcome === 'none'
        ? undefined
        : {
            // The failure carries the named constants along with its code, because the service
            // compares the code with the error's own PERMISSION_DENIED.
            getCurrentPosition: (success: () => void, failure: (error: object) => void) =>
              'position' in outcome
                ? success()
                : failure({ code: outcome.error, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
          };
    // Configurable, so that the next case can redefine it and afterEach can remove it.
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  }

  // Only code 1 counts as a refusal. Code 2 means that no position was found although the user
  // allowed the request, so it answers "granted"; without geolocation the answer is "denied".
  it.each<[string, string, PositionOutcome]>([
    ['a position', 'granted', { position: true }],
    ['a refusal', 'denied', { error: 1 }],
    ['a position that cannot be found', 'granted', { error: 2 }],
    ['no geolocation at all', 'denied', 'none'],
  ])('answers %s with %s, never failing', async (_case, permission, outcome) => {
    browserAnswers(outcome);
    await expect(TestBed.inject(LocationService).requestPermission()).resolves.toBe(permission);
  });

  it('has no settings page to open', async () => {
    await expect(TestBed.inject(LocationService).openLocationSettings()).resolves.toBe(false);
  });
});

describe('positionFailure', () => {
  // Stands for every failure that is neither a refusal nor switched-off services, whatever its
  // message.
  const other = 'other';
  // Rows with a code and an unrelated message show that the code is enough. Rows with only a
  // message rely on its beginning, compared without regard to case, so a closing full stop does
  // not matter.
  it.each<[string, unknown, string]>([
    [
      'the Android and iOS refusal code',
      { code: 'OS-PLUG-GLOC-0003', message: 'whatever' },
      LOCATION_PERMISSION_DENIED,
    ],
    ['the iOS restriction code', { code: 'OS-PLUG-GLOC-0008', message: 'Restricted' }, LOCATION_PERMISSION_DENIED],
    ['the plug-in refusal text', new Error('Location permission request was denied.'), LOCATION_PERMISSION_DENIED],
    ['the bare refusal text', new Error('Location permission was denied'), LOCATION_PERMISSION_DENIED],
    [
      'the iOS location-service refusal',
      new Error('The operation couldn’t be completed. (kCLErrorDomain error 1.)'),
      LOCATION_PERMISSION_DENIED,
    ],
    ['a browser refusal', { code: 1, message: 'User denied Geolocation' }, LOCATION_PERMISSION_DENIED],
    ['the services-off code', { code: 'OS-PLUG-GLOC-0007', message: 'x' }, LOCATION_DISABLED],
    ['the refused switch-on code', { code: 'OS-PLUG-GLOC-0009', message: 'x' }, LOCATION_DISABLED],
    ['the plug-in services-off text', new Error('Location services are not enabled.'), LOCATION_DISABLED],
    ['the bare services-off text', new Error('location disabled'), LOCATION_DISABLED],
    ['a browser without a fix', { code: 2, message: 'Position unavailable' }, other],
    ['a plug-in time-out', { code: 'OS-PLUG-GLOC-0010', message: 'Could not obtain location in time.' }, other],
    ['nothing at all', undefined, other],
  ])('tells %s', (_case, error, expected) => {
    // Sorted failures carry one of two fixed messages; the rest keep their own text or get a
    // general one. For undefined there is neither code nor text, so the general message comes back
    // and is counted as "other".
    const message = positionFailure(error).message;
    expect(message === LOCATION_PERMISSION_DENIED || message === LOCATION_DISABLED ? message : other).toBe(expected);
  });
});

describe('LocationService.getCurrentPosition in a browser', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'geolocation');
  afterEach(() => {
    if (original) {
      Object.defineProperty(navigator, 'geolocation', original);
    } else {
      delete (navigator as { geolocation?: unknown }).geolocation;
    }
  });

  // Returns the mock so that a test can also inspect the options the service passed.
  function browserGives(outcome: { coords: object } | { code: number; message: string }) {
    const getCurrentPosition = vi.fn((success: (p: object) => void, failure: (e: object) => void, _options?: object) =>
      'coords' in outcome ? success(outcome) : failure(outcome),
    );
    Object.defineProperty(navigator, 'geolocation', { value: { getCurrentPosition }, configurable: true });
    return getCurrentPosition;
  }

  it('answers the coordinates, asked with high accuracy', async () => {
    // The accuracy is there to show that the service answers with latitude and longitude alone.
    const asked = browserGives({ coords: { latitude: 41.4, longitude: 2.17, accuracy: 5 } });
    await expect(TestBed.inject(LocationService).getCurrentPosition()).resolves.toEqual({
      latitude: 41.4,
      longitude: 2.17,
    });
    // The options are the third argument, after the success and failure callbacks.
    expect(asked.mock.calls[0][2]).toEqual({ enableHighAccuracy: true });
  });

  it('words a refusal as the permission failure', async () => {
    // A browser failure is a plain object with a numeric code; the service must reject with an
    // Error in its own wording, not with this message.
    browserGives({ code: 1, message: 'User denied Geolocation' });
    await expect(TestBed.inject(LocationService).getCurrentPosition()).rejects.toThrow(LOCATION_PERMISSION_DENIED);
  });
});
