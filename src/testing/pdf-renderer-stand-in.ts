import { Component, input } from '@angular/core';

/**
 * Stands in for the PDF renderer, which needs a canvas that jsdom lacks: it takes the renderer's
 * inputs under their own names and records what the viewer hands it. Tests mock 'ng2-pdf-viewer'
 * and swap this in for its module.
 */
/* eslint-disable @angular-eslint/component-selector, @angular-eslint/no-input-rename */
@Component({ selector: 'pdf-viewer', template: '' })
export class PdfRendererStandIn {
  readonly src = input<unknown>();
  readonly zoom = input<number>();
  readonly zoomScale = input<string>(undefined, { alias: 'zoom-scale' });
  readonly cMapsUrl = input<string>(undefined, { alias: 'c-maps-url' });
  readonly renderText = input<boolean>(undefined, { alias: 'render-text' });
  readonly originalSize = input<boolean>(undefined, { alias: 'original-size' });
  readonly showAll = input<boolean>(undefined, { alias: 'show-all' });
  readonly autoresize = input<boolean>();
}
/* eslint-enable @angular-eslint/component-selector, @angular-eslint/no-input-rename */
