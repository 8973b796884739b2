/*
 * Checks that the icon is drawn with its path and that the text comes out translated, not as the
 * key passed in.
 */
import { TestBed } from '@angular/core/testing';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { NoResultsComponent } from './no-results.component';

describe('NoResultsComponent', () => {
  it('shows the icon beside the translated title as a paragraph', async () => {
    TestBed.configureTestingModule({ providers: provideCatalan() });
    useDictionary({ 'tavu.calendar.next.appointments.no.result': 'No té cap cita programada' });
    const fixture = TestBed.createComponent(NoResultsComponent);
    fixture.componentRef.setInput('icon', 'assets/icons/appointments/calendar_no_results.svg');
    fixture.componentRef.setInput('title', 'tavu.calendar.next.appointments.no.result');
    // The template is drawn only during change detection, so the queries below would find no
    // elements without this wait.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('p')?.textContent).toBe('No té cap cita programada');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/icons/appointments/calendar_no_results.svg');
  });
});
