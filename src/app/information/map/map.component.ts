import { ChangeDetectionStrategy, Component, ViewEncapsulation, inject, signal } from '@angular/core';
import { BackendHtmlDirective } from '../../core/html/backend-html.directive';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { MapService } from './map.service';

/**
 * The hospital's site map, the backend's HTML. It is sanitised before it is shown, and drawn in
 * its own shadow root so that its styles reach nothing outside the map.
 */
@Component({
  selector: 'lib-map',
  imports: [BackendHtmlDirective],
  template: `<section class="rix-map">
    <div class="rix-map__content" [libBackendHtml]="content()" keepStyleSheets></div>
  </section>`,
  styles: `
    .rix-map {
      margin: 16px;
      padding: 20px;
      border-radius: 12px;
      background: var(--rix-color-surface);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
      color: var(--rix-color-ink);
      font-family: var(--ion-font-family, inherit);
    }
    .rix-map__content iframe {
      max-width: 100%;
      border: 0;
    }
  `,
  encapsulation: ViewEncapsulation.ShadowDom,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MapComponent extends RefreshComponent {
  private readonly mapService = inject(MapService);

  /** The latest map received, unset until the first answer. */
  readonly content = signal<string | undefined>(undefined);

  override rixOnInit(run: RefreshRun): void {
    void this.getMap(run);
  }

  /** A failure keeps what is shown; the service has logged it. */
  async getMap(run?: RefreshRun): Promise<void> {
    try {
      const html = await this.mapService.getMap();
      if (!run || run.isCurrent()) {
        this.content.set(html);
      }
    } catch {
      return;
    }
  }
}
