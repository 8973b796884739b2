import { TestBed } from '@angular/core/testing';
import { LocationService } from './location.service';

type PositionOutcome = { position: true } | { error: number } | 'none';

describe('LocationService in a browser', () => {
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
            getCurrentPosition: (success: () => void, failure: (error: object) => void) =>
              'position' in outcome
                ? success()
                : failure({ code: outcome.error, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
          };
    Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
  }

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
