import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The shared header. */
@Component({
  selector: 'app-header',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {}
