/*
 * Turns an appointment into a calendar event and back, checking which fields survive and how the
 * device's zone decides `isToday`. The cases share one appointment at 23:30 in Madrid, close
 * enough to midnight for the zone to change the answer.
 */
import { Appointment } from './appointment';
import { appointmentToCalendarEvent, calendarEventToAppointment } from './calendar-event';

describe('calendar events', () => {
  afterEach(() => vi.useRealTimers());

  // `categoryId`, `apptId` and `documents` are set here because the conversion does not carry
  // them.
  const appointment = new Appointment().deserialize({
    bd_id: 123,
    numPrest: '456',
    status: 2,
    title: 'Revisió',
    category: 'tavu.category.1',
    startTime: '2026-04-05T23:30:00+02:00',
    categoryId: 1,
    apptId: 9,
    documents: [{ id: 1 }],
    codiTicket: 'T1',
  });

  it('carries what a card needs there and back, and drops the rest', () => {
    const event = appointmentToCalendarEvent(appointment);
    expect(event.startTime.toISOString()).toBe('2026-04-05T21:30:00.000Z');
    expect(event.endTime).toEqual(event.startTime);
    expect([event.eventData, event.dateFormatted, event.isToday]).toEqual(['Revisió', '', false]);
    const back = calendarEventToAppointment(event, 'Europe/Madrid');
    expect(back).toBeInstanceOf(Appointment);
    expect(back).toMatchObject({ bd_id: 123, numPrest: '456', status: 2, title: 'Revisió', codiTicket: 'T1' });
    // `documents` is an empty list, not undefined, because a new appointment starts with one.
    expect([back.categoryId, back.apptId, back.documents]).toEqual([undefined, undefined, []]);
  });

  it.each([
    ['the same evening', '2026-04-05T23:45:00+02:00', 'Europe/Madrid', true],
    ['after midnight', '2026-04-06T00:01:00+02:00', 'Europe/Madrid', false],
    // 23:30 in Madrid is 17:30 in New York, still the 5th there until 06:00 in Madrid.
    ['in New York before its midnight', '2026-04-06T05:59:00+02:00', 'America/New_York', true],
    ['in New York after its midnight', '2026-04-06T06:01:00+02:00', 'America/New_York', false],
  ])("is today %s on the device's day", (_case, now, zone, today) => {
    // The conversion is called without `now`, so its default reads this faked clock.
    vi.useFakeTimers({ now: new Date(now), toFake: ['Date'] });
    expect(calendarEventToAppointment(appointmentToCalendarEvent(appointment), zone).isToday).toBe(today);
  });

  it('gives empty codes when the answer has none', () => {
    // The class defaults must outlast `deserialize` when the answer lacks these fields.
    expect(new Appointment().deserialize({ status: 3 })).toMatchObject({ codiTicket: '', codiBox: '' });
  });
});
