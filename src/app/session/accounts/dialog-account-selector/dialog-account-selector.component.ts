import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal, viewChild } from '@angular/core';
import { RouterLink } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { isSameAccount } from '../account-profile';
import { AuthService } from '../../auth.service';
import { UserService } from '../../user/user.service';
import { LocalizePipe } from '../../../core/i18n/localize.pipe';
import { Account } from '../../../core/models/account';
import { LegalProfileEnum } from '../../../core/models/shared.enums';
import { RefreshComponent, RefreshRun } from '../../../core/refresh/refresh.component';
import { RefreshService } from '../../../core/refresh/refresh.service';
import { UtilService } from '../../../core/rest/util.service';
import { SpinnerService } from '../../../core/spinner/spinner.service';
import { DialogCloseComponent } from '../../../core/dialogs/dialog-close/dialog-close.component';
import { DIALOG_HANDLE } from '../../../core/dialogs/dialog-handle';
import { DialogAccountSelectorCardComponent } from './dialog-account-selector-card.component';
import { uniqueId } from '../../../core/unique-id';
import { failureSummary } from '../../../core/rest/failure-summary';
import { VariantService } from '../../../core/config/variant.service';

/** How far up (px) the sheet must be dragged to close it. */
const CLOSE_DISTANCE = 80;
/** Length of the slide that follows a release, and the wait before the dialog closes after it. */
const SLIDE_MS = 500;

const clientYOf = (event: MouseEvent | TouchEvent): number =>
  'touches' in event ? ((event.touches[0] ?? event.changedTouches[0])?.clientY ?? 0) : event.clientY;

/**
 * Switches the account the user acts for without leaving the current screen: a sheet hanging
 * from the top, closed by the backdrop, a drag upwards or (on the web) its cross. After a switch
 * every live screen reloads through the refresh signal. Escape closes it too: the phone's sheet has
 * no cross, and a keyboard must not be caught in it.
 */
@Component({
  selector: 'lib-dialog-account-selector',
  imports: [RouterLink, TranslatePipe, LocalizePipe, DialogCloseComponent, DialogAccountSelectorCardComponent],
  templateUrl: './dialog-account-selector.component.html',
  styleUrl: './dialog-account-selector.component.scss',
  host: { '(keydown.escape)': 'closeDialog()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogAccountSelectorComponent extends RefreshComponent {
  protected readonly ids = {
    accountDialogTitle: uniqueId('rix-account-dialog-title'),
  };

  private readonly dialog = inject(DIALOG_HANDLE);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly refresh = inject(RefreshService);

  protected readonly variant = inject(VariantService);
  readonly accounts = signal<Account[]>([]);
  readonly selected = signal<Account | undefined>(undefined);

  private readonly sheet = viewChild.required<ElementRef<HTMLElement>>('sheet');
  private pressY = 0;
  // Not reset by a press: a press and release without a move measure from the last move (0 at first).
  private lastY = 0;
  private closing = false;
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private readonly onMove = (event: MouseEvent | TouchEvent) => this.dragMove(clientYOf(event));
  private readonly onRelease = () => this.dragEnd();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => {
      this.stopListening();
      this.timers.forEach(clearTimeout);
    });
  }

  override async rixOnInit(run: RefreshRun): Promise<void> {
    // The switch made here sends the refresh signal; the list need not load again as it closes.
    if (this.closing) {
      return;
    }
    this.spinner.show();
    try {
      this.accounts.set([]);
      this.selected.set(this.auth._accountSelected);
      const accounts = await this.users.getAccounts();
      if (run.isCurrent()) {
        this.accounts.set(accounts);
      }
    } catch (error) {
      console.error('Could not load the accounts of the selector', failureSummary(error));
      this.util.handleRESTError(error, () => this.rerun());
    } finally {
      this.spinner.hide();
    }
  }

  isSelected(account: Account): boolean {
    return isSameAccount(account, this.selected());
  }

  /** Authorised persons cannot manage the account they act for. */
  managerDisabled(): boolean {
    return this.selected()?.type === LegalProfileEnum.AUTHORIZED;
  }

  selectAccount(account: Account): void {
    if (this.isSelected(account)) {
      return;
    }
    this.auth._accountSelected = account;
    this.closing = true;
    this.refresh.$refresh.next();
    this.closeDialog();
  }

  closeDialog(): void {
    this.closing = true;
    this.dialog.close();
  }

  onTouchStart(event: TouchEvent): void {
    this.dragStart(clientYOf(event));
  }

  onMouseDown(event: MouseEvent): void {
    // No text selection while dragging with the mouse.
    event.preventDefault();
    this.dragStart(event.clientY);
  }

  dragStart(y: number): void {
    this.pressY = y;
    const sheet = this.sheet().nativeElement;
    sheet.style.animation = 'none';
    sheet.style.transform = 'translateY(0)';
    this.stopListening();
    window.addEventListener('mousemove', this.onMove);
    window.addEventListener('touchmove', this.onMove, { passive: true });
    window.addEventListener('mouseup', this.onRelease);
    window.addEventListener('touchend', this.onRelease);
    window.addEventListener('touchcancel', this.onRelease);
  }

  dragMove(y: number): void {
    this.lastY = y;
    const distance = this.lastY - this.pressY;
    this.sheet().nativeElement.style.transform = `translateY(${Math.min(distance, 0)}px)`;
  }

  dragEnd(): void {
    this.stopListening();
    const sheet = this.sheet().nativeElement;
    sheet.style.transition = `transform ${SLIDE_MS / 1000}s ease`;
    if (this.lastY - this.pressY < -CLOSE_DISTANCE) {
      sheet.style.transform = `translateY(${-(sheet.offsetHeight + 20)}px)`;
      this.timers.push(setTimeout(() => this.closeDialog(), SLIDE_MS));
    } else {
      sheet.style.transform = 'translateY(0)';
    }
    this.timers.push(setTimeout(() => (sheet.style.transition = ''), SLIDE_MS));
  }

  private stopListening(): void {
    window.removeEventListener('mousemove', this.onMove);
    window.removeEventListener('touchmove', this.onMove);
    window.removeEventListener('mouseup', this.onRelease);
    window.removeEventListener('touchend', this.onRelease);
    window.removeEventListener('touchcancel', this.onRelease);
  }
}
