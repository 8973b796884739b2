import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalizedRouterService } from '../../core/i18n/localized-router.service';
import { NotificationsService } from '../../information/notifications/notifications.service';
import { AuthService } from '../../session/auth.service';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { HeaderAccountSelectorComponent } from './header-account-selector.component';
import { HeaderConstants } from './header-constants';
import { deepestRouteData } from './header-route-data';
import { failureSummary } from '../../core/rest/failure-summary';

/** The bell's badge: nothing at 0, the count up to 99, and "99" above. */
export function pendingNotificationsText(count: number): string | undefined {
  if (count > 99) {
    return '99';
  }
  return count >= 1 ? String(count) : undefined;
}

/** The shared header above every page, configured by the data of the current route. */
@Component({
  selector: 'app-header',
  imports: [HeaderAccountSelectorComponent, TranslatePipe],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HeaderComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly auth = inject(AuthService);
  private readonly notifications = inject(NotificationsService);
  private readonly localizedRouter = inject(LocalizedRouterService);
  private readonly env = inject(APP_ENVIRONMENT);

  readonly icons = HeaderConstants;
  readonly showsHeader = signal(true);
  readonly headerBackgroundColor = signal<string | undefined>('DEFAULT');
  readonly headerBackButtonText = signal<string | undefined>(undefined);
  readonly headerBackButtonRouterLink = signal<string | undefined>(undefined);
  readonly headerAccountSelectorHidden = signal(false);
  // Starts signed out: in a browser no splash screen hides the header before the first navigation.
  readonly isAuthenticatedAndHasProfile = signal(false);
  readonly pendingNotifications = signal<string | undefined>(undefined);

  // How many pages of this run lie behind the current one in the history, found again on a
  // history move by the navigation id that each history entry carries.
  private readonly depthByNavigation = new Map<number, number>();
  private depth = 0;
  private restoredNavigation?: number;

  constructor() {
    this.notifications.$pendingNotifications
      .pipe(takeUntilDestroyed())
      .subscribe((count) => this.pendingNotifications.set(pendingNotificationsText(count)));
    this.router.events.pipe(takeUntilDestroyed()).subscribe((event) => {
      if (event instanceof NavigationStart) {
        this.restoredNavigation = event.restoredState?.navigationId;
      } else if (event instanceof NavigationEnd) {
        this.trackDepth(event);
        void this.followNavigation();
      }
    });
    // A first navigation that ended before the header existed (start-up held the app back) is
    // followed all the same.
    const done = this.router.lastSuccessfulNavigation();
    if (done) {
      this.depthByNavigation.set(done.id, this.depth);
      void this.followNavigation();
    }
  }

  setHeaderBackgroundClass(): string {
    return this.headerBackgroundColor() === 'WHITE' ? 'rix-header--white' : '';
  }

  /**
   * Back one step in the history. On the first page of the run (a link opened from outside, a
   * reload) going back would leave the app, so it goes where the route says, else to the start page.
   */
  goBack(): void {
    const data = deepestRouteData(this.router.routerState.snapshot.root);
    if (data.headerBackButtonAlwaysRouterLink && data.headerBackButtonRouterLink) {
      void this.localizedRouter.navigate([data.headerBackButtonRouterLink], { replaceUrl: true });
      return;
    }
    if (this.depth > 0) {
      this.location.back();
      return;
    }
    void this.localizedRouter.navigate([this.headerBackButtonRouterLink() ?? this.env.routes.home]);
  }

  openNotifications(): void {
    void this.localizedRouter.navigate([this.env.routes.notifications]);
  }

  private trackDepth(end: NavigationEnd): void {
    const restored =
      this.restoredNavigation === undefined ? undefined : this.depthByNavigation.get(this.restoredNavigation);
    const extras = this.router.lastSuccessfulNavigation()?.extras ?? {};
    if (restored !== undefined) {
      this.depth = restored;
    } else if (this.depthByNavigation.size > 0 && !extras.replaceUrl && !extras.skipLocationChange) {
      this.depth++;
    }
    this.depthByNavigation.set(end.id, this.depth);
  }

  private async followNavigation(): Promise<void> {
    try {
      const authenticated = await this.auth.isAuthenticated();
      const data = deepestRouteData(this.router.routerState.snapshot.root);
      this.headerBackgroundColor.set(data.headerBackgroundColor);
      this.headerBackButtonText.set(data.headerBackButtonText);
      this.headerBackButtonRouterLink.set(data.headerBackButtonRouterLink);
      this.showsHeader.set(data.showsHeader ?? true);
      this.headerAccountSelectorHidden.set(data.headerAccountSelectorHidden ?? false);
      this.isAuthenticatedAndHasProfile.set(this.auth.hasAccountSelected() && (await this.auth.isAuthenticated()));
      if (authenticated) {
        // A failed count is logged by the service; the badge keeps its last text.
        await this.notifications.countPendingNotifications().catch(() => undefined);
      }
    } catch (error) {
      console.error('The header could not follow the navigation', failureSummary(error));
    }
  }
}
