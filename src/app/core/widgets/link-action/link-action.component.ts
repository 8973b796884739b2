import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ActivatedRoute, RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizePipe } from '../../i18n/localize.pipe';

/**
 * A full-width row with icon, text and chevron. It links to an app route, or to an address in a
 * new window, or, with neither, leaves the tap to the hosting screen's own handler.
 */
@Component({
  selector: 'lib-link-action',
  imports: [RouterLink, TranslatePipe, LocalizePipe],
  templateUrl: './link-action.component.html',
  styleUrl: './link-action.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkActionComponent {
  readonly text = input('');
  readonly icon = input<string>();
  readonly routerLink = input<string>();
  /** Where a relative routerLink starts; the hosting screen's route when not given. */
  readonly activatedRoute = input<ActivatedRoute>();
  /** Query parameters of the routerLink. */
  readonly queryParams = input<Record<string, string | number>>();
  readonly href = input<string>();
  readonly showsBorderTop = input(true);
  readonly textClass = input('');
  readonly styles = input<Record<string, string>>();

  // Written as the attribute: a style-map binding would put its whole runtime into the start bundle.
  protected readonly styleText = computed(() => {
    const styles = Object.entries(this.styles() ?? {});
    return styles.length ? styles.map(([name, value]) => `${kebabCase(name)}: ${value}`).join('; ') : null;
  });
}

/** "paddingTop" and "padding-top" both name the property padding-top. */
function kebabCase(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}
