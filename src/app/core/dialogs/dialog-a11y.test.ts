/*
 * Checks how a dialog gets its accessible name and where the focus goes once it closes. The naming
 * tests build a modal with a shadow tree, run nameDialog on it and read aria-label from the inner
 * dialog element. The focus tests work on plain elements in the document, which is emptied after
 * each test because focus and content are shared through it.
 */
import { focusedElement, nameDialog, returnFocus } from './dialog-a11y';

/** A modal as the kit builds it: the element with the dialog role in its shadow tree, the content slotted. */
function modalWith(content: string): { modal: HTMLElement; dialog: HTMLElement } {
  // The shadow root has to be open: with a closed one modal.shadowRoot is null, and neither this
  // helper nor nameDialog could find the inner dialog element.
  const modal = document.createElement('div');
  modal.attachShadow({ mode: 'open' }).innerHTML = '<div role="dialog"><slot></slot></div>';
  modal.innerHTML = content;
  document.body.appendChild(modal);
  return { modal, dialog: modal.shadowRoot!.querySelector<HTMLElement>('[role="dialog"]')! };
}

/**
 * Mutation observers report in a microtask, so a timer, which runs later, resolves after they have
 * been called.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('dialog names', () => {
  afterEach(() => document.body.replaceChildren());

  // Rows follow the order of precedence. The second holds both a heading and the labelled element
  // to show that the latter wins, and its padded text comes out trimmed.
  it.each([
    ['the name its opener gives', '<h2>Heading</h2>', 'informe.pdf', 'informe.pdf'],
    [
      'the element it labels itself with',
      '<h2>Other</h2><p id="label-1">  Confirmació  </p>',
      undefined,
      'Confirmació',
    ],
    ['its first heading', '<button>Tancar</button><h2>Cancel·lar la cita</h2>', undefined, 'Cancel·lar la cita'],
    ['the title of its frame', '<button>x</button><iframe title="Pàgina web"></iframe>', undefined, 'Pàgina web'],
    ['its labelled group', '<div role="group" aria-label="Retallar la imatge"></div>', undefined, 'Retallar la imatge'],
  ])('come from %s', (_source, content, label, expected) => {
    const { modal, dialog } = modalWith(content);
    nameDialog(modal, label, 'label-1');
    expect(dialog.getAttribute('aria-label')).toBe(expected);
  });

  it('follow a heading that shows once the content has loaded, until the dialog closes', async () => {
    const { modal, dialog } = modalWith('<button>Tancar</button>');
    const stop = nameDialog(modal, undefined, 'label-1');
    // A button is no source of a name, so the attribute stays absent instead of being set to an
    // empty string.
    expect(dialog.hasAttribute('aria-label')).toBe(false);
    modal.insertAdjacentHTML('beforeend', '<h2>Vídeo de benvinguda</h2>');
    await flush();
    expect(dialog.getAttribute('aria-label')).toBe('Vídeo de benvinguda');
    stop();
    // The watching has stopped by now, so this change must leave the earlier name in place.
    modal.querySelector('h2')!.textContent = 'Changed';
    await flush();
    expect(dialog.getAttribute('aria-label')).toBe('Vídeo de benvinguda');
  });
});

describe('focus around a dialog', () => {
  afterEach(() => document.body.replaceChildren());

  it('finds the focused control inside a shadow tree', () => {
    const host = document.createElement('div');
    host.attachShadow({ mode: 'open' }).innerHTML = '<a href="/x">Tab</a>';
    document.body.appendChild(host);
    host.shadowRoot!.querySelector('a')!.focus();
    expect(focusedElement()).toBe(host.shadowRoot!.querySelector('a'));
  });

  it('returns to the opener when the focus was left nowhere, and not when the user moved it', () => {
    document.body.innerHTML = '<button id="opener">Obrir</button><button id="other">Altre</button>';
    const opener = document.getElementById('opener')!;
    const other = document.getElementById('other')!;
    returnFocus(opener);
    expect(document.activeElement).toBe(opener);

    other.focus();
    returnFocus(opener);
    expect(document.activeElement).toBe(other);

    // With the focus on nothing, it is the opener's removal from the document that stops
    // returnFocus here.
    other.blur();
    opener.remove();
    returnFocus(opener);
    expect(document.activeElement).toBe(document.body);
  });
});
