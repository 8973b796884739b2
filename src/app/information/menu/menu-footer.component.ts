/*
 * Shows the two logos above one line that joins a translated label with the app's version. The
 * label goes through the translate pipe and follows the language, while the version is the same in
 * all of them. There are no inputs and no calls to make: what it needs comes from the dictionary
 * and the environment.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';

/** The menu's foot: the two logos and the app's version. */
@Component({
  selector: 'lib-menu-footer',
  imports: [TranslatePipe],
  template: `
    <footer class="rix-menu-footer" role="none">
      <div class="rix-menu-footer__logos">
        <img src="assets/icons/menu-footer/logo-tez.svg" alt="Hospital Quintesmar" width="120" height="40" />
        <img src="assets/icons/menu-footer/logo-ue.svg" alt="Unió Europea" width="60" height="40" />
      </div>
      <p class="rix-menu-footer__version">{{ 'tavu.menu.footer.version' | translate }} {{ appVersion }}</p>
    </footer>
  `,
  styles: `
    .rix-menu-footer {
      margin: 24px 16px 16px;
      text-align: center;
      color: var(--rix-color-muted);
    }
    .rix-menu-footer__logos {
      display: flex;
      justify-content: center;
      align-items: center;
      gap: 16px;
    }
    .rix-menu-footer__version {
      margin: 8px 0 0;
      font-size: 0.875rem;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuFooterComponent {
  /**
   * A plain value and not a signal, as it is read once and stays fixed while the component lives.
   */
  readonly appVersion = inject(APP_ENVIRONMENT).appVersion;
}
