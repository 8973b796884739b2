/*
 * Renders the title card with each tested mix of inputs and route language, then checks the
 * toggle's address, its pressed look, the history link and the translated heading. The route table
 * has to be translated before the component is created, because the links are built from it.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { environment } from '../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../testing/translations';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LocalizedRouterService, ROUTE_KEY_PREFIX } from '../../core/i18n/localized-router.service';
import { CalendarPageTitleComponent } from './calendar-page-title.component';

describe('CalendarPageTitleComponent', () => {
  // Configures the test module itself, so a test calls it once, with its language.
  async function render(inputs: { showCalendar: boolean; showHistory: boolean }, routeLang: 'ca' | 'es' = 'ca') {
    TestBed.configureTestingModule({
      providers: [provideRouter([]), ...provideCatalan(), { provide: APP_ENVIRONMENT, useValue: environment }],
    });
    // The same route words serve both languages, so the expected addresses differ only by the
    // `/es` prefix.
    useDictionary(
      {
        'tavu.calendar.page.title.agenda': 'Agenda',
        [`${ROUTE_KEY_PREFIX}appointments`]: 'citas',
        [`${ROUTE_KEY_PREFIX}calendar`]: 'calendario',
      },
      routeLang,
    );
    // Links follow the route table, which is translated when the route language is applied.
    await TestBed.inject(LocalizedRouterService).changeLanguage(routeLang);
    const fixture = TestBed.createComponent(CalendarPageTitleComponent);
    // Inputs are set before the first change detection, so the first drawing already has them.
    fixture.componentRef.setInput('title', 'tavu.calendar.page.title.agenda');
    fixture.componentRef.setInput('showCalendar', inputs.showCalendar);
    fixture.componentRef.setInput('showHistory', inputs.showHistory);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const calendarLink = element.querySelector('.rix-calendar-page-title__calendar') as HTMLAnchorElement;
    return { element, calendarLink };
  }

  // Each row holds the inputs, the route language, the expected address and whether the toggle
  // looks pressed.
  it.each([
    // Both ends of the toggle follow the route language, the way back to the agenda included.
    [{ showCalendar: false, showHistory: true }, 'ca', '/private/citas/calendario', false],
    [{ showCalendar: true, showHistory: false }, 'ca', '/private/citas', true],
    [{ showCalendar: true, showHistory: false }, 'es', '/es/private/citas', true],
    [{ showCalendar: false, showHistory: false }, 'es', '/es/private/citas/calendario', false],
  ] as const)('with %j in route language %s links to %s (pressed: %s)', async (inputs, lang, href, pressed) => {
    const { calendarLink, element } = await render(inputs, lang);
    expect(calendarLink.getAttribute('href')).toBe(href);
    expect(calendarLink.classList.contains('rix-calendar-page-title__calendar--pressed')).toBe(pressed);
    // The history link follows its own input, whatever the toggle shows.
    expect(element.querySelector('.rix-calendar-page-title__history') !== null).toBe(inputs.showHistory);
    // The input is a key; the heading must show its dictionary text.
    expect(element.querySelector('h1')?.textContent).toBe('Agenda');
  });
});
