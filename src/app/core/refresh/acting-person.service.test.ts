/*
 * Feeds sequences of keys to the `person` setter and compares what `$switched` emits with the
 * expected switches, then checks that `tabRootOf` keeps the first two path segments of an address.
 */
import { TestBed } from '@angular/core/testing';
import { ActingPersonService, tabRootOf } from './acting-person.service';

describe('ActingPersonService', () => {
  it.each([
    ['a choice after sign-in', [undefined, 'A'], []],
    ['a switch in the header', ['A', 'B'], ['B']],
    ['the same person chosen again', ['A', 'A'], []],
    ['a sign-out', ['A', undefined], []],
    ['a sign-in as another person after a sign-out', ['A', undefined, 'B'], []],
    ['two switches', ['A', 'B', 'A'], ['B', 'A']],
  ])('%s', (_case, keys: (string | undefined)[], switches: string[]) => {
    const service = TestBed.inject(ActingPersonService);
    const seen: string[] = [];
    // Subscribed before the first key is set, because the subject replays nothing. With 'A',
    // undefined, 'B' the previous key is undefined when 'B' arrives, so nothing is emitted.
    service.$switched.subscribe((key) => seen.push(key));
    keys.forEach((key) => (service.person = key));
    expect(seen).toEqual(switches);
    expect(service.person).toBe(keys.at(-1));
  });

  it.each([
    ['/private/cites/cita/1001?np=NP1001&s=2', '/private/cites'],
    ['/private/menu/programs/42/etapa/71', '/private/menu'],
    ['/private/menu/programs/42/chat', '/private/menu'],
    ['/private/menu/autorizados/detalle/87654321X#top', '/private/menu'],
  ])('the tab of %s begins at %s', (url, root) => {
    expect(tabRootOf(url)).toBe(root);
  });
});
