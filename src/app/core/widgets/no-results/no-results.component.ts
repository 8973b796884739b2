/*
 * Draws a row with an optional icon and a translated text from two signal inputs; it loads nothing
 * and keeps no state of its own.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** Shown in place of an empty list. */
@Component({
  selector: 'lib-no-results',
  imports: [TranslatePipe],
  template: `
    <div class="rix-no-results">
      @if (icon()) {
        <img class="rix-no-results__icon" [src]="icon()" alt="" />
      }
      <p class="rix-no-results__title">{{ title() | translate }}</p>
    </div>
  `,
  styles: `
    .rix-no-results {
      display: flex;
      align-items: center;
      gap: 16px;
      padding: 8px 0;
    }
    .rix-no-results__icon {
      flex: none;
      width: 48px;
      height: 48px;
    }
    .rix-no-results__title {
      margin: 0;
      font-size: 1.125rem;
      line-height: 1.4;
      color: var(--rix-color-ink-soft);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The input is a translation key, not a tooltip for the element.
  host: { '[attr.title]': 'null' },
})
export class NoResultsComponent {
  /**
   * An empty string counts as absent just like undefined: the template then leaves out the img
   * instead of drawing one without a source.
   */
  readonly icon = input<string>();
  /**
   * Defaults to '' so that the translate pipe is given a string even when the parent sets nothing.
   */
  readonly title = input<string>('');
}
