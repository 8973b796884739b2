/*
 * Supplies the authorised person's forms and request to the shared registration flow, which it
 * extends. It also provides itself as RegistrationFlow, so child components that inject the flow,
 * such as the confirmation step, work on this same instance.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { LegalProfileEnum } from '../../core/models/shared.enums';
import { REGISTER_FLOW_IMPORTS } from '../flow/register-flow-imports';
import { RegisterTooltipComponent } from '../flow/register-tooltip.component';
import { RegistrationFlow } from '../flow/registration-flow';
import { authorizedRegistrationBody } from '../register-bodies';

/**
 * An invited person's registration. The code is the one the invitation sent by SMS, so this
 * screen asks for no code and offers no resend.
 */
@Component({
  selector: 'lib-register-authorized',
  imports: [REGISTER_FLOW_IMPORTS, RegisterTooltipComponent],
  providers: [{ provide: RegistrationFlow, useExisting: RegisterAuthorizedComponent }],
  templateUrl: './register-authorized.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterAuthorizedComponent extends RegistrationFlow {
  readonly legalProfile = LegalProfileEnum.AUTHORIZED;
  readonly registerAuthorizedFormStep0 = this.kept('step0', () => this.register.registerAuthorizedFormStep0());
  readonly registerAuthorizedFormStep1 = this.kept('step1', () => this.register.registerAuthorizedFormStep1());
  readonly registerAuthorizedFormStep2 = this.kept('step2', () => this.register.registerAuthorizedFormStep2());

  constructor() {
    super();
    // Has to come after super(): the form fields above are assigned when the base constructor
    // returns, and before that stepForms() would give undefined entries.
    this.watchForms();
  }

  /**
   * In the order of the steps; the confirmation form is left out and handed over by
   * confirmationForm().
   */
  protected stepForms(): FormGroup[] {
    return [this.registerAuthorizedFormStep0, this.registerAuthorizedFormStep1];
  }

  protected confirmationForm(): FormGroup {
    return this.registerAuthorizedFormStep2;
  }

  /**
   * The first step holds both the identity and the credentials, hence the same form twice.
   */
  protected identityForms() {
    return { identity: this.registerAuthorizedFormStep0, credentials: this.registerAuthorizedFormStep0 };
  }

  /**
   * Passes two functions to the flow: one builds the request body, the other sends it.
   */
  registerAthorized(): Promise<void> {
    return this.runSubmit(authorizedRegistrationBody, (body) => this.register._registerAutorized(body));
  }

  protected submit(): Promise<void> {
    return this.registerAthorized();
  }
}
