import { DOCUMENT, Injectable, inject } from '@angular/core';

export type SafeAreaInsets = Partial<Record<'top' | 'right' | 'bottom' | 'left', number>>;

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * Safe-area insets of the screen, in CSS pixels. The web view reports them through the CSS
 * environment (the app's viewport covers the whole screen); a plain browser reports zeros.
 */
@Injectable({ providedIn: 'root' })
export class SafeAreaService {
  private readonly document = inject(DOCUMENT);

  async getInsets(): Promise<SafeAreaInsets> {
    const probe = this.document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';');
    this.document.body.appendChild(probe);
    try {
      const style = getComputedStyle(probe);
      const insets: SafeAreaInsets = {};
      for (const side of SIDES) {
        insets[side] = parseFloat(style.getPropertyValue(`padding-${side}`)) || 0;
      }
      return insets;
    } finally {
      probe.remove();
    }
  }
}
