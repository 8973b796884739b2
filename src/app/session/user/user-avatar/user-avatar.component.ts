import { ChangeDetectionStrategy, Component, DestroyRef, OnChanges, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { UserService } from '../user.service';
import { Account } from '../../../core/models/account';
import { UtilService } from '../../../core/rest/util.service';

/** An account's round picture, or its initials when it has none. */
@Component({
  selector: 'lib-user-avatar',
  templateUrl: './user-avatar.component.html',
  styleUrl: './user-avatar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserAvatarComponent implements OnChanges {
  private readonly users = inject(UserService);
  private readonly util = inject(UtilService);

  readonly account = input<Account>();
  readonly isSelectorAccountDialog = input(false);
  readonly editable = input(false);

  /** The picture as the server gave it; at most one of it and the initials is set. */
  readonly userAvatar = signal('');
  readonly accountInitials = signal('');

  /** Loads overlap (an input change, then an avatar update); only the latest one may show. */
  private latestLoad = 0;

  constructor() {
    this.users.$userAvatarUpdated
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => void this.getUserAvatar());
  }

  ngOnChanges(): void {
    void this.getUserAvatar();
  }

  async getUserAvatar(): Promise<void> {
    const load = ++this.latestLoad;
    this.userAvatar.set('');
    this.accountInitials.set('');
    const account = this.account();
    let avatar = '';
    try {
      // Asked without an identity number the server answers the user's own picture, which must
      // not show for a dependant who has none.
      if (account?.dni) {
        avatar = await this.users.getUserAvatar(account.dni);
      }
    } catch {
      // The service has logged it; the avatar stays empty.
      return;
    }
    if (load !== this.latestLoad) {
      return;
    }
    if (avatar) {
      this.userAvatar.set(avatar);
    } else {
      this.accountInitials.set(account ? this.util.getInitialsByAccount(account) : '');
    }
  }
}
