import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shared busy indicator. */
@Component({
  selector: 'lib-spinner',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SpinnerComponent {}
