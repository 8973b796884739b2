/*
 * Draws a flex row from its inputs alone, with no state of its own. An empty or missing icon or
 * text leaves its element out entirely, so no gap is kept for it.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** An icon followed by a translated text, in one row. */
@Component({
  selector: 'lib-icon-text',
  imports: [TranslatePipe],
  template: `
    <div
      class="rix-icon-text"
      [class]="className()"
      [style.align-items]="alignItems()"
      [style.justify-content]="justifyContent()"
    >
      @if (icon()) {
        <img class="rix-icon-text__icon" [src]="icon()" alt="" />
      }
      @if (text()) {
        <span class="rix-icon-text__text">{{ text() | translate }}</span>
      }
    </div>
  `,
  styles: `
    .rix-icon-text {
      display: flex;
      gap: 15px;
    }
    .rix-icon-text__icon {
      flex: none;
      width: 20px;
      height: 20px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IconTextComponent {
  /**
   * Address of the image; its `alt` is empty because the icon is decoration beside the text.
   */
  readonly icon = input<string>();
  /**
   * A translation key, resolved by the `translate` pipe.
   */
  readonly text = input<string>();
  /**
   * Extra classes, added to `rix-icon-text`.
   */
  readonly className = input('');
  /**
   * CSS `align-items` value, applied inline, so it wins over ordinary stylesheet rules.
   */
  readonly alignItems = input('center');
  readonly justifyContent = input('flex-start');
}
