/*
 * Shows the progress entries for the patient code held in the `oc` query parameter of the current
 * address. The work happens in rixOnInit, which sets the language, reads the code, offers the
 * notification subscription when the variant is the app, and then loads the entries into the
 * signal the template draws. The run object passed in decides whether a late result or error may
 * still touch the screen. A missing code ends the run before any request.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageService } from '../../core/i18n/language.service';
import { RefreshComponent, RefreshRun } from '../../core/refresh/refresh.component';
import { failureSummary } from '../../core/rest/failure-summary';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { OperationsDescriptionPipe } from './operations-description.pipe';
import { OperationsService } from './operations.service';
import { WaitingRoomItem } from './waiting-room-item';
import { VariantService } from '../../core/config/variant.service';

/** The progress of one patient code, the current entry first; on the phone, the subscription offer. */
@Component({
  selector: 'lib-operations-status',
  imports: [TranslatePipe, OperationsDescriptionPipe],
  template: `
    <section class="rix-card">
      <h1 class="rix-card__title">{{ 'tavu.operations.header.title' | translate }}</h1>
    </section>
    <section class="rix-card">
      <h2 class="rix-card__subtitle">{{ 'tavu.operations.header.subtitle' | translate }}</h2>
      <p class="rix-card__text">{{ 'tavu.operations.header.description' | translate }}</p>
    </section>
    @let items = waitingRoomItems();
    @if (items.length > 0) {
      <!-- Focusable, so that a keyboard can scroll the page when the list runs past the screen. -->
      <section class="rix-card" tabindex="0" [attr.aria-label]="'tavu.operations.header.title' | translate">
        <ol class="rix-operations-status__list">
          @for (item of items; track $index; let first = $first; let last = $last) {
            <li
              class="rix-operations-status__entry"
              [class.rix-operations-status__entry--current]="first"
              [attr.aria-current]="first ? 'step' : null"
            >
              <span class="rix-operations-status__hour">{{ item.hora }}</span>
              <span class="rix-operations-status__text">{{
                item.descripcion | operationsDescription: 'TEXT' : currentLang()
              }}</span>
              <span class="rix-operations-status__date">{{
                item.descripcion | operationsDescription: 'DATE' : currentLang()
              }}</span>
            </li>
            @if (!last) {
              <li aria-hidden="true">
                <img class="rix-operations-status__arrow" src="assets/icons/operations/arrow-up.svg" alt="" />
              </li>
            }
          }
        </ol>
      </section>
    }
  `,
  styleUrl: './operations-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OperationsStatusComponent extends RefreshComponent {
  private readonly operations = inject(OperationsService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);
  private readonly language = inject(LanguageService);
  private readonly router = inject(Router);
  private readonly variant = inject(VariantService);

  readonly operationCode = signal('');
  readonly waitingRoomItems = signal<WaitingRoomItem[]>([]);
  /**
   * Handed to the description pipe with each entry; 'ca_ES' stands until the first run has read
   * the current language.
   */
  readonly currentLang = signal<string>('ca_ES');

  override async rixOnInit(run: RefreshRun): Promise<void> {
    // Awaited before the entries load, so a new list is drawn in the language of this run.
    this.currentLang.set(await this.language.getCurrentLang());
    // Read anew at every run: a tapped notification reopens this screen with another code.
    const code = this.router.parseUrl(this.router.url).queryParamMap.get('oc') ?? '';
    this.operationCode.set(code);
    // An absent and an empty `oc` both give '' and stop here, before the spinner is shown. The
    // callback does nothing, because another run on the same address would find no code either.
    if (!code) {
      this.util.handleRESTError(new Error('No patient code'), () => undefined);
      return;
    }
    // Comes after the early return, so that each show is paired with exactly one hide in the
    // finally block.
    this.spinner.show();
    try {
      if (this.variant.isApp) {
        // Resolves once the offer is open or not needed, without waiting for the user's answer, so
        // the list can load behind the open dialog.
        await this.operations.manageNotifications(code);
      }
      const items = await this.operations.getOperations(code);
      // Checked after the awaits, since the run may have ended meanwhile; the list then keeps what
      // it had.
      if (run.isCurrent()) {
        this.waitingRoomItems.set(items);
      }
    } catch (error) {
      console.error('The operating-room status could not be loaded', failureSummary(error));
      // A failure is logged for any run, but the user is told, with a way to run again, only while
      // this run is current.
      if (run.isCurrent()) {
        this.util.handleRESTError(error, () => this.rerun());
      }
    } finally {
      // Not tied to isCurrent: an outdated run has called show as well and must give it back.
      this.spinner.hide();
    }
  }
}
