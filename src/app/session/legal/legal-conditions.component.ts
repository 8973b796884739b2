import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  ViewEncapsulation,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BackendHtmlDirective } from '../../core/html/backend-html.directive';
import { UtilService } from '../../core/rest/util.service';
import { SpinnerService } from '../../core/spinner/spinner.service';
import { PolicyText } from './policy-status';
import { PolicyService } from './policy.service';
import { failureSummary } from '../../core/rest/failure-summary';

/**
 * One policy's text with its accept button. The server's HTML goes through the backend-HTML
 * sanitiser, which keeps the ids its in-page links lead to (the framework's drops them), and its
 * links never leave the app; the button stays usable while the text loads or after it failed to.
 */
@Component({
  selector: 'lib-legal-conditions',
  imports: [TranslatePipe, BackendHtmlDirective],
  template: `
    <div class="rix-legal-conditions">
      @if (policy()?.content; as content) {
        <div class="rix-legal-conditions__text" tabindex="0" [libBackendHtml]="content"></div>
      } @else {
        <div class="rix-legal-conditions__text rix-legal-conditions__text--empty"></div>
      }
      <button type="button" class="rix-legal-conditions__accept" (click)="conditionsAccepted.emit()">
        {{ acceptButtonText() || 'tavu.button.accept' | translate }}
      </button>
    </div>
  `,
  styleUrl: './legal-conditions.component.scss',
  // The server's markup carries none of the view's style attributes, so the rules are global and
  // scoped by the block's class.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalConditionsComponent implements OnChanges {
  private readonly policies = inject(PolicyService);
  private readonly spinner = inject(SpinnerService);
  private readonly util = inject(UtilService);

  readonly policyType = input<string>();
  readonly policyProfile = input<string>();
  readonly acceptButtonText = input<string>();
  readonly conditionsAccepted = output<void>();

  readonly policy = signal<PolicyText | undefined>(undefined);
  // Only the latest load may show: inputs can change while a text is on its way.
  private latestLoad = 0;

  ngOnChanges(): void {
    void this.loadPolicy();
  }

  async loadPolicy(): Promise<void> {
    const load = ++this.latestLoad;
    this.spinner.show();
    this.policy.set(undefined);
    try {
      const answer = await this.policies.getPolicyByTypeAndProfile(this.policyType() ?? '', this.policyProfile());
      if (load === this.latestLoad) {
        this.policy.set(answer);
      }
    } catch (error) {
      console.error('Could not load the policy text', failureSummary(error));
      if (load === this.latestLoad) {
        this.util.handleRESTError(error, () => this.loadPolicy());
      }
    } finally {
      this.spinner.hide();
    }
  }
}
