import { ChangeDetectionStrategy, Component } from '@angular/core';

/**
 * The slot of the account selector under the brand bar. Empty until account selection exists;
 * the header already decides when it shows.
 */
@Component({
  selector: 'lib-header-account-selector',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderAccountSelectorComponent {}
