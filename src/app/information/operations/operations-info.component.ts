import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

/** What the patient code is and where to get it. */
@Component({
  selector: 'lib-operations-info',
  imports: [TranslatePipe],
  template: `<section class="rix-card">
    <p class="rix-card__text">
      {{ 'tavu.operations.input.info.1' | translate }}{{ 'tavu.operations.input.info.2' | translate }}
    </p>
  </section>`,
  styleUrl: './operations-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationsInfoComponent {}
