/** Lets a rendered onboarding run finish its awaited steps and their renders. */
export async function settleSlides(fixture: { whenStable(): Promise<unknown> }): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  }
}

/** The slide in front of a rendered onboarding run (the others are inert) and what the run shows. */
export function slidesOf(element: HTMLElement) {
  const slides = () => [...element.querySelectorAll('lib-onboard-slide')];
  const current = () => slides().find((shown) => !shown.hasAttribute('inert')) as HTMLElement | undefined;
  const screen = () => ({
    titles: slides().map((shown) => shown.querySelector('h1')?.textContent),
    current: current()?.querySelector('h1')?.textContent,
    dots: current()?.querySelectorAll('.rix-onboard-slide__dot').length,
    active: [...(current()?.querySelectorAll('.rix-onboard-slide__dot') ?? [])].findIndex((dot) =>
      dot.classList.contains('rix-onboard-slide__dot--active'),
    ),
    button: current()?.querySelector('.rix-onboard-slide__next')?.textContent?.trim(),
  });
  return { current, screen };
}
