/*
 * Draws a headed grid of links out of the list a parent passes in, and leaves the navigation to
 * `routerLink`. Each entry's title is a translation key, and its route goes through the `localize`
 * pipe before the link gets it. With signal inputs and OnPush, a parent should pass a new array
 * when the list changes, because one altered in place can go unnoticed.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { ShortcutAction } from './shortcut-action';
import { uniqueId } from '../../core/unique-id';

/** The shortcuts of the homes and the menu, two to a row. */
@Component({
  selector: 'lib-shortcuts',
  imports: [RouterLink, TranslatePipe, LocalizePipe],
  template: `
    <section class="rix-shortcuts" [attr.aria-labelledby]="ids.shortcutsTitle">
      <h2 [id]="ids.shortcutsTitle" class="rix-shortcuts__title" [class.rix-shortcuts__title--menu]="isMenu()">
        {{ 'tavu.shortcuts.title' | translate }}
      </h2>
      <ul class="rix-shortcuts__grid">
        @for (action of actions(); track $index) {
          <li>
            <a class="rix-shortcuts__button" [routerLink]="action.routerLink | localize">
              <img class="rix-shortcuts__icon" [src]="action.icon" alt="" width="40" height="40" />
              <span class="rix-shortcuts__label">{{ action.title | translate }}</span>
            </a>
          </li>
        }
      </ul>
    </section>
  `,
  styles: `
    @use '../../core/styles/card';
    @use '../../core/styles/focus';
    @use '../../core/styles/layout';
    :host {
      display: block;
    }
    .rix-shortcuts {
      margin: 16px;
    }
    .rix-shortcuts__title {
      margin: 0 0 8px;
      font-size: 1.25rem;
      font-weight: 700;
      color: var(--rix-color-ink-deep);
    }
    .rix-shortcuts__title--menu {
      margin-left: 4px;
    }
    .rix-shortcuts__grid {
      @include layout.two-column-list;
    }
    .rix-shortcuts__button {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 8px;
      height: 100%;
      padding: 16px;
      @include card.frame;
      color: var(--rix-color-ink);
      font-weight: 600;
      text-decoration: none;
    }
    .rix-shortcuts__button:focus-visible {
      @include focus.ring;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ShortcutsComponent {
  /**
   * Read twice by the template, as the heading's `id` and as the section's `aria-labelledby`, so
   * both must keep using this one value. It is made once for each component instance.
   */
  protected readonly ids = {
    shortcutsTitle: uniqueId('rix-shortcuts-title'),
  };

  /**
   * The default empty list still draws the heading above an empty grid. Rows are tracked by
   * position, so two entries with the same title or route do not clash.
   */
  readonly actions = input<ShortcutAction[]>([]);
  /** Only lines the heading up with the menu list. */
  readonly isMenu = input(false);
}
