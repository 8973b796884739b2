/*
 * Builds the menu by matching the keys MenuService returns, in their order, against a fixed table
 * of rows. On start it settles the sign-in state first and then loads the order; both are kept in
 * signals that entries reads, so the list redraws when either changes. Rows with a routerLink
 * navigate, and the one without opens the collaboration page in the web view. A failed load goes
 * to the shared error handler together with a callback that loads the order again.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { WebViewService } from '../../core/web-view/web-view.service';
import { LinkActionComponent } from '../../core/widgets/link-action/link-action.component';
import { AuthService } from '../../session/auth.service';
import { MenuService } from './menu.service';
import { injectHttpsAddress } from '../../core/web-view/server-link';

interface MenuEntry {
  icon: string;
  text: string;
  /** Below the menu route; absent for an entry that opens a portal page. */
  routerLink?: string;
  /**
   * When set, the row is left out unless the user is signed in; when absent, the row shows for
   * everyone.
   */
  signedInOnly?: boolean;
}

/** What each known key of the backend's order shows; any other key shows no row. */
const MENU_ENTRIES: Readonly<Record<string, MenuEntry>> = {
  'account-manager': {
    icon: 'assets/icons/menu/user-configuration.svg',
    text: 'tavu.menu.item.user.configuration',
    routerLink: 'account-manager',
    signedInOnly: true,
  },
  'help-center': { icon: 'assets/icons/menu/help.svg', text: 'tavu.menu.item.help', routerLink: 'help-center' },
  config: { icon: 'assets/icons/menu/settings.svg', text: 'tavu.menu.item.app.settings', routerLink: 'config' },
  collaborate: { icon: 'assets/icons/menu/heart.svg', text: 'tavu.menu.item.collaborate' },
  info: { icon: 'assets/icons/menu/quintesmar.svg', text: 'tavu.menu.item.info', routerLink: 'info' },
};

/**
 * The menu list, in the backend's order; its sign-in state is decided once, when it starts. It
 * sits on the page's nav element: the page itself is the app-menu element.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- both are named app-menu; the page holds the element
  selector: 'section[app-menu]',
  imports: [LinkActionComponent],
  template: `
    <ul class="rix-menu__list">
      @for (entry of entries(); track entry.key) {
        <li>
          @if (entry.routerLink) {
            <lib-link-action [icon]="entry.icon" [text]="entry.text" [routerLink]="entry.routerLink" />
          } @else {
            <lib-link-action [icon]="entry.icon" [text]="entry.text" (click)="menuCollaborateClick()" />
          }
        </li>
      }
    </ul>
  `,
  host: { class: 'rix-menu' },
  styles: `
    :host {
      display: block;
      margin: 8px 16px;
    }
    .rix-menu__list {
      margin: 0;
      padding: 0;
      list-style: none;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuComponent implements OnInit {
  private readonly menu = inject(MenuService);
  private readonly auth = inject(AuthService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly translate = inject(TranslateService);
  private readonly webView = inject(WebViewService);
  private readonly httpsAddress = injectHttpsAddress();

  readonly isAuthenticated = signal(false);
  readonly menuOrder = signal<string[]>([]);

  /**
   * Gives one row or none per key. For the order 'account-manager', 'other', 'info', a signed-out
   * user gets just 'info', and a signed-in user gets 'account-manager' and then 'info'. The
   * template tracks rows by key, so the order should not repeat one.
   */
  protected readonly entries = () =>
    this.menuOrder().flatMap((key) => {
      // The own-property check keeps a key such as 'constructor' from matching a member inherited
      // from Object and passing as a row.
      const entry = Object.hasOwn(MENU_ENTRIES, key) ? MENU_ENTRIES[key] : undefined;
      return entry && (!entry.signedInOnly || this.isAuthenticated()) ? [{ key, ...entry }] : [];
    });

  async ngOnInit(): Promise<void> {
    // Awaited before the order is loaded, so the rows first appear with the sign-in state known
    // and the account row does not pop in later.
    this.isAuthenticated.set(await this.auth.isAuthenticated());
    await this.getMenuOrder();
  }

  async getMenuOrder(): Promise<void> {
    this.spinner.show();
    try {
      this.menuOrder.set(await this.menu.getOrder());
    } catch (error) {
      console.error('The menu could not be shown', failureSummary(error));
      // The callback runs the whole load again, spinner included. Its promise is dropped with void
      // because the method handles a failed load itself.
      this.util.handleRESTError(error, () => void this.getMenuOrder());
    } finally {
      // Runs after success and failure alike, so each show is matched by one hide.
      this.spinner.hide();
    }
  }

  async menuCollaborateClick(): Promise<void> {
    // Translated at the tap, so the page opened is the one for the language in use; without a
    // usable address the tap ends in a log entry.
    const address = this.httpsAddress(this.translate.instant('tavu.webview.url.collaborate'));
    if (!address) {
      console.error('The collaboration page has no web address');
      return;
    }
    try {
      await this.webView.displayWebView(address);
    } catch (error) {
      // Nothing is shown when the browser does not open.
      console.error('Could not open the collaboration page', failureSummary(error));
    }
  }
}
