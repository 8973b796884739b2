/*
 * Puts a translated subtitle beside a help mark and passes both texts on as translation keys,
 * leaving the opening and closing of the tooltip to the help component.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { RegisterHelpComponent } from './register-help.component';

/** A registration's subtitle with a question mark whose tooltip shows above it. */
@Component({
  selector: 'lib-register-tooltip',
  imports: [TranslatePipe, RegisterHelpComponent],
  template: `
    <p class="rix-register-tooltip">
      <span>{{ subtitle() | translate }}</span>
      <lib-register-help [label]="subtitle()" [text]="tooltip()" />
    </p>
  `,
  styles: `
    .rix-register-tooltip {
      display: flex;
      align-items: center;
      gap: 8px;
      margin: -8px 0 20px;
      color: var(--rix-color-muted);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterTooltipComponent {
  /**
   * Used twice, as the visible text and as the help button's accessible name, so the button is
   * announced by its subject.
   */
  readonly subtitle = input.required<string>();
  readonly tooltip = input.required<string>();
}
