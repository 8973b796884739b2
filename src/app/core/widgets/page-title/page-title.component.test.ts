/*
 * Draws the title card for a chosen application and checks its heading, its icon, the missing
 * tooltip and the class for the web. Both tests go through one helper, which has to provide the
 * environment before the component is created, because the component reads its variant once, at
 * construction.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../../environments/environment';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { APP_ENVIRONMENT } from '../../config/app-environment';
import { ApplicationEnum } from '../../config/application.enum';
import { PageTitleComponent } from './page-title.component';

describe('PageTitleComponent', () => {
  async function render(application: ApplicationEnum) {
    // The environment is copied with only the application replaced, so the rest of the
    // configuration stays as it is.
    TestBed.configureTestingModule({
      providers: [...provideCatalan(), { provide: APP_ENVIRONMENT, useValue: { ...environment, application } }],
    });
    useDictionary({ 'tavu.emergencies.header.title': 'Urgències' });
    const fixture = TestBed.createComponent(PageTitleComponent);
    fixture.componentRef.setInput('icon', 'assets/icons/emergencies/emergencies-icon.svg');
    fixture.componentRef.setInput('title', 'tavu.emergencies.header.title');
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the icon and the translated title as the main heading, without a tooltip', async () => {
    const element = await render(ApplicationEnum.APP);
    expect(element.querySelector('h1')?.textContent).toBe('Urgències');
    expect(element.querySelector('img')?.getAttribute('src')).toBe('assets/icons/emergencies/emergencies-icon.svg');
    // The input shares its name with the HTML attribute, which browsers show on hover.
    expect(element.hasAttribute('title')).toBe(false);
    expect(element.querySelector('.rix-page-title--web')).toBeNull();
  });

  it('sits closer together on the web', async () => {
    const element = await render(ApplicationEnum.WEB);
    expect(element.querySelector('.rix-page-title--web')).not.toBeNull();
  });
});
