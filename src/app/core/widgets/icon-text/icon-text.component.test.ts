/*
 * Checks that the row draws only the parts it was given and passes its class and alignment on to
 * the element. `render` sets the inputs, waits for the view and returns the row with its optional
 * icon and text. The dictionary holds a single key, so a translated result shows that the text
 * went through the pipe.
 */
import { TestBed } from '@angular/core/testing';
import { provideCatalan, useDictionary } from '../../../../testing/translations';
import { IconTextComponent } from './icon-text.component';

describe('IconTextComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideCatalan() });
    useDictionary({ 'tavu.login.error.incorrect.credentials': 'Usuari o contrasenya incorrectes' });
  });

  async function render(inputs: Record<string, string>) {
    const fixture = TestBed.createComponent(IconTextComponent);
    // Only the listed inputs are set, so the others keep their defaults; setting them before
    // `whenStable` puts them in the first drawing.
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      row: element.querySelector('.rix-icon-text') as HTMLElement,
      img: element.querySelector('img'),
      text: element.querySelector('span'),
    };
  }

  // The last two columns say whether the `img` and the `span` exist. A missing part must be absent
  // from the DOM, since an empty one would still take up the row's gap.
  it.each([
    [
      'icon and text',
      { icon: 'assets/icons/forms/triangle-alert.svg', text: 'tavu.login.error.incorrect.credentials' },
      true,
      true,
    ],
    ['text only: no icon space', { text: 'tavu.login.error.incorrect.credentials' }, false, true],
    ['icon only: no text', { icon: 'assets/icons/forms/triangle-alert.svg' }, true, false],
  ])('%s', async (_case, inputs, hasIcon, hasText) => {
    const { img, text } = await render(inputs);
    expect(img !== null).toBe(hasIcon);
    // An absent span gives undefined, turned into null here to match the expected value.
    expect(text?.textContent ?? null).toBe(hasText ? 'Usuari o contrasenya incorrectes' : null);
  });

  it('adds the caller classes and aligns as asked, centred at the start by default', async () => {
    const defaults = await render({ text: 'x' });
    expect([defaults.row.style.alignItems, defaults.row.style.justifyContent]).toEqual(['center', 'flex-start']);

    const error = await render({ text: 'x', className: 'rix-text-error', alignItems: 'flex-start' });
    expect(error.row.classList).toContain('rix-text-error');
    // The bound class is added to the static one, so the caller's styling does not cost the row
    // its own layout.
    expect(error.row.classList).toContain('rix-icon-text');
    expect(error.row.style.alignItems).toBe('flex-start');
  });
});
