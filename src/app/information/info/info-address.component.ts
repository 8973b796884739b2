/*
 * Shows the address card: dictionary text, a row per means of transport, and two map actions. The
 * street map action runs openMap, which passes the translated place to UtilService. The site map
 * action is a router link to "mapa", resolved from the route the parent hands in. Transport
 * descriptions are bound as HTML, so markup such as bold text in the dictionary is rendered, after
 * Angular has sanitised it.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { IconTextComponent } from '../../core/widgets/icon-text/icon-text.component';
import { LinkActionComponent } from '../../core/widgets/link-action/link-action.component';

/** Where the hospital is and how to get there, with the street map and the site map. */
@Component({
  selector: 'lib-info-address',
  imports: [TranslatePipe, IconTextComponent, LinkActionComponent],
  template: `
    <section class="rix-card">
      <div class="rix-card__header">
        <img src="assets/icons/info/location 24px.svg" alt="" />
        <h2 class="rix-card__title">{{ 'tavu.info.address.title' | translate }}</h2>
      </div>
      <p class="rix-card__subtitle">{{ 'tavu.info.address' | translate }}</p>
      <p class="rix-card__text">{{ 'tavu.info.address.description' | translate }}</p>
      <div class="rix-info-transport">
        @for (transport of transports; track transport.title) {
          <div class="rix-info-transport__row">
            <lib-icon-text [icon]="transport.icon" [text]="transport.title" />
            <div [innerHTML]="transport.description | translate"></div>
          </div>
        }
      </div>
      <lib-link-action
        text="tavu.info.button.street.map"
        icon="assets/icons/info/path 18px.svg"
        [showsBorderTop]="false"
        (click)="openMap()"
      />
      <lib-link-action
        text="tavu.info.button.wendal.map"
        icon="assets/icons/info/map 18px.svg"
        routerLink="mapa"
        [activatedRoute]="infoRoute() ?? route"
      />
    </section>
  `,
  styleUrl: './info-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoAddressComponent {
  private readonly translate = inject(TranslateService);
  private readonly util = inject(UtilService);
  /**
   * Base for the relative "mapa" link when the parent gives no infoRoute.
   */
  protected readonly route = inject(ActivatedRoute);

  /** The information route the map link is taken from. */
  readonly infoRoute = input<ActivatedRoute>();

  /**
   * All texts are dictionary keys. The description is translated in this template, while the title
   * is handed to the icon widget as a key. The title is also what the loop tracks rows by, so
   * titles must stay distinct.
   */
  protected readonly transports = [
    {
      icon: 'assets/icons/info/subway 18px.svg',
      title: 'tavu.info.transport.metro',
      description: 'tavu.info.transport.metro.description',
    },
    {
      icon: 'assets/icons/info/bus 18px.svg',
      title: 'tavu.info.transport.bus',
      description: 'tavu.info.transport.bus.description',
    },
    {
      icon: 'assets/icons/info/taxi 18px.svg',
      title: 'tavu.info.transport.taxi',
      description: 'tavu.info.transport.taxi.description',
    },
  ];

  /** The place text is read at the tap, so it follows a change of language. */
  async openMap(): Promise<void> {
    // The template does not wait for this method's promise, so a rejection has to be caught here
    // or it would surface as an unhandled one.
    try {
      await this.util.openMap(this.translate.instant('tavu.info.street.map') as string);
    } catch (error) {
      console.error('The street map could not be opened', failureSummary(error));
    }
  }
}
