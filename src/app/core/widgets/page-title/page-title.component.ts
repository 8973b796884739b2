import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { VariantService } from '../../config/variant.service';

/** The title card at the top of a page: an icon and the page's main heading. */
@Component({
  selector: 'lib-page-title',
  imports: [TranslatePipe],
  template: `
    <div class="rix-page-title" [class.rix-page-title--web]="isWeb">
      @if (icon()) {
        <img class="rix-page-title__icon" [src]="icon()" alt="" />
      }
      <h1 class="rix-page-title__title">{{ title() | translate }}</h1>
    </div>
  `,
  styles: `
    .rix-page-title {
      display: flex;
      align-items: center;
      gap: 20px;
      margin: 16px;
      padding: 16px 20px;
      border-radius: 12px;
      background: var(--rix-color-surface);
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.08);
    }
    .rix-page-title--web {
      gap: 16px;
    }
    .rix-page-title__icon {
      flex: none;
      width: 48px;
      height: 48px;
    }
    .rix-page-title__title {
      margin: 0;
      font-size: 1.375rem;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The input is a translation key, not a tooltip for the element.
  host: { '[attr.title]': 'null' },
})
export class PageTitleComponent {
  readonly icon = input<string>();
  readonly title = input<string>('');
  protected readonly isWeb = inject(VariantService).isWeb;
}
