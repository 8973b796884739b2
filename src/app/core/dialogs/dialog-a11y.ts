/** Where a dialog's name comes from when its opener gives none, in this order. */
const NAME_SOURCES = ['h1, h2, h3, h4, [role="heading"]', 'iframe[title]', '[role="group"][aria-label]'];

function textOf(element: Element | null | undefined): string {
  if (!element) {
    return '';
  }
  const name = element.getAttribute('aria-label') || element.getAttribute('title') || element.textContent;
  return name?.replace(/\s+/g, ' ').trim() ?? '';
}

/** The opener's name, else the element labelling the dialog, else its first heading, frame or labelled group. */
function dialogName(modal: HTMLElement, label: string | undefined, labelId: string): string {
  if (label) {
    return label;
  }
  const labelled = textOf(modal.querySelector(`[id="${labelId}"]`));
  if (labelled) {
    return labelled;
  }
  for (const source of NAME_SOURCES) {
    const text = textOf(modal.querySelector(source));
    if (text) {
      return text;
    }
  }
  return '';
}

/**
 * Names the dialog element of a modal. It lives in the modal's shadow tree, where an id reference to the
 * slotted content cannot reach, so it gets the text itself, and again whenever the content changes (a
 * dialog that loads its content shows its heading late). Returns what stops the watching.
 */
export function nameDialog(modal: HTMLElement, label: string | undefined, labelId: string): () => void {
  const target = modal.shadowRoot?.querySelector('[role="dialog"]') ?? modal;
  const apply = () => {
    const name = dialogName(modal, label, labelId);
    if (name && target.getAttribute('aria-label') !== name) {
      target.setAttribute('aria-label', name);
    }
  };
  apply();
  if (label) {
    return () => undefined;
  }
  const observer = new MutationObserver(apply);
  observer.observe(modal, { childList: true, subtree: true, characterData: true });
  return () => observer.disconnect();
}

/** The focused element, looked for inside the shadow trees of the kit's components. */
export function focusedElement(): HTMLElement | undefined {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) {
    active = active.shadowRoot.activeElement;
  }
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}

/** Gives focus back to the control that opened a dialog, unless the user has already moved it elsewhere. */
export function returnFocus(opener: HTMLElement | undefined): void {
  if (!opener?.isConnected || focusedElement()) {
    return;
  }
  opener.focus({ preventScroll: true });
}
