/*
 * Feeds plain records through Angular's `convertToParamMap` into `readAppointmentRoute`, then
 * checks either the object it returns or the verdict `identifiesAppointment` gives on it. One
 * table covers routes that do or don't identify an appointment; two further cases pin number
 * conversion and the carry-over from an earlier read.
 */
import { convertToParamMap } from '@angular/router';
import { AppointmentRouteIds, identifiesAppointment, readAppointmentRoute } from './appointment-route';

describe('reading an appointment route', () => {
  const read = (params: Record<string, string>, query: Record<string, string>, previous?: AppointmentRouteIds) =>
    readAppointmentRoute(convertToParamMap(params), convertToParamMap(query), previous);

  // "x" and "abc" become NaN through `Number`, still of type number, so the guard needs its own
  // NaN checks. Status 0 passes while id 0 fails.
  it.each([
    ['a full route', { appointmentId: '1002' }, { np: 'NP1002', s: '2' }, true],
    ['status "0"', { appointmentId: '1004' }, { np: 'NP1004', s: '0' }, true],
    ['no np', { appointmentId: '1002' }, { s: '2' }, false],
    ['an empty np', { appointmentId: '1002' }, { np: '', s: '2' }, false],
    ['no s', { appointmentId: '1002' }, { np: 'NP1002' }, false],
    ['s not a number', { appointmentId: '1002' }, { np: 'NP1002', s: 'x' }, false],
    ['no id', {}, { np: 'NP1002', s: '2' }, false],
    ['id 0', { appointmentId: '0' }, { np: 'NP1002', s: '2' }, false],
    ['id not a number', { appointmentId: 'abc' }, { np: 'NP1002', s: '2' }, false],
  ])('%s identifies an appointment: %s', (_case, params, query, loads) => {
    expect(identifiesAppointment(read(params, query))).toBe(loads);
  });

  it('reads "0" as status 0 and numbers as numbers', () => {
    expect(read({ appointmentId: '1004' }, { np: 'NP1004', s: '0' })).toEqual({
      appointmentId: 1004,
      numPrest: 'NP1004',
      status: 0,
    });
  });

  it('keeps the values read before where a later route lacks them', () => {
    const first = read({ appointmentId: '1002' }, { np: 'NP1002', s: '2' });
    // Id and `np` are absent, so both come from `first`; `s` is present, so 6 replaces 2.
    expect(read({}, { s: '6' }, first)).toEqual({ appointmentId: 1002, numPrest: 'NP1002', status: 6 });
  });
});
