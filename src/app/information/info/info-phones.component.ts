/*
 * Renders a card with a telephone link per dictionary key. Each key is translated into one
 * template variable that feeds both the text and the href, so the two cannot differ: '93 000 00
 * 00' is shown and dials 'tel:93 000 00 00'.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** The hospital's phone numbers; each row dials the number it shows. */
@Component({
  selector: 'lib-info-phones',
  imports: [TranslatePipe],
  template: `
    <section class="rix-card">
      <div class="rix-card__header">
        <img src="assets/icons/info/phone 24px.svg" alt="" />
        <h2 class="rix-card__title">{{ 'tavu.info.phones.title' | translate }}</h2>
      </div>
      @for (key of phones; track key; let first = $first) {
        @let number = key | translate;
        <div class="rix-info-phone" [class.rix-info-phone--border-top]="!first">
          <a class="rix-info-phone__link" [href]="'tel:' + number">{{ number }}</a>
        </div>
      }
    </section>
  `,
  styleUrl: './info-cards.scss',
  styles: `
    .rix-info-phone {
      padding: 12px 0;
    }
    .rix-info-phone--border-top {
      border-top: 1px solid var(--rix-color-line);
    }
    .rix-info-phone__link {
      font-weight: 600;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfoPhonesComponent {
  /**
   * Rows appear in this order, and the first has no top border. The loop tracks by key, so keys
   * must be distinct.
   */
  protected readonly phones = ['tavu.info.phones.phone.one', 'tavu.info.phones.phone.two'];
}
