/*
 * Holds the state of the menu screen: whether the visitor is signed in and which shortcuts that
 * allows. A refresh run asks for the sign-in first, then for the number of programs if there is a
 * session, and only then writes both signals, so they describe the same moment. Failing to count
 * programs costs one shortcut and not the screen. Signing out is handed to the auth service.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonContent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { APP_ENVIRONMENT } from '../../core/config/app-environment';
import { LocalizePipe } from '../../core/i18n/localize.pipe';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { ProgramsService } from '../../programs/data/programs.service';
import { AuthService } from '../../session/auth.service';
import { ShortcutAction } from '../shortcuts/shortcut-action';
import { ShortcutsComponent } from '../shortcuts/shortcuts.component';
import { MenuFooterComponent } from './menu-footer.component';
import { MenuComponent } from './menu.component';

/** The menu: shortcuts that follow the sign-in, the backend-ordered list, sign-in or sign-out, the version. */
@Component({
  selector: 'app-menu',
  imports: [
    IonContent,
    RouterLink,
    TranslatePipe,
    LocalizePipe,
    ShortcutsComponent,
    MenuComponent,
    MenuFooterComponent,
  ],
  templateUrl: './menu.page.html',
  styleUrl: './menu.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MenuPage extends RefreshComponent {
  private readonly auth = inject(AuthService);
  private readonly programs = inject(ProgramsService);
  private readonly routes = inject(APP_ENVIRONMENT).routes;

  protected readonly loginRoute = this.routes.login;
  readonly isAuthenticated = signal(false);
  readonly shortcutsActions = signal<ShortcutAction[]>([]);

  override async rixOnInit(run: RefreshRun): Promise<void> {
    const signedIn = await this.auth.isAuthenticated();
    // The sign-in has to be known first: without a session the programs service is not called, and
    // 0 stands for "no programs shortcut".
    const count = signedIn ? await this.countPrograms() : 0;
    // Checked after the last await. A run that was overtaken while waiting would otherwise
    // overwrite the newer run's signals with older answers.
    if (!run.isCurrent()) {
      return;
    }
    this.isAuthenticated.set(signedIn);
    this.shortcutsActions.set(this.buildShortcuts(signedIn, count));
  }

  async logout(): Promise<void> {
    // Touches no signal here, and a rejection passes on to the caller.
    await this.auth.logout();
  }

  private async countPrograms(): Promise<number> {
    try {
      // The await matters: a bare return would hand the rejection to the caller and skip the catch
      // below.
      return await this.programs.countPrograms();
    } catch (error) {
      // No programs shortcut, no message.
      console.error('The programs could not be counted', failureSummary(error));
      return 0;
    }
  }

  private buildShortcuts(signedIn: boolean, programs: number): ShortcutAction[] {
    // The same two screens exist under both prefixes. The emergencies link, for example, becomes
    // /private/menu/emergencies when signed in and /public/menu/emergencies when not.
    const prefix = signedIn ? this.routes.private : this.routes.public;
    const actions: ShortcutAction[] = [
      {
        title: 'tavu.menu.item.emergency',
        icon: 'assets/icons/shortcuts/cross.svg',
        routerLink: `${prefix}${this.routes.emergencies}`,
      },
      {
        title: 'tavu.menu.item.operations',
        icon: 'assets/icons/shortcuts/stethoscope.svg',
        routerLink: `${prefix}${this.routes.operations}`,
      },
    ];
    // The order of the pushes is the order of the list. Signed in with 1 program gives four
    // shortcuts, with 0 programs three, and signed out two.
    if (signedIn && programs > 0) {
      actions.push({
        title: 'tavu.menu.item.programs',
        icon: 'assets/icons/shortcuts/medical-data.svg',
        routerLink: this.routes.programs.programs,
      });
    }
    if (signedIn) {
      actions.push({
        title: 'tavu.menu.item.authorized.management',
        icon: 'assets/icons/shortcuts/patient-data.svg',
        routerLink: this.routes.user.manageAuthorizations,
      });
    }
    return actions;
  }
}
