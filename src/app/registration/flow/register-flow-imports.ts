import { CdkStep } from '@angular/cdk/stepper';
import { TranslatePipe } from '@ngx-translate/core';
import { RegisterConfirmationComponent } from './register-confirmation.component';
import { RegisterContactFieldsComponent } from './register-contact-fields.component';
import { RegisterFrameComponent } from './register-frame.component';
import { RegisterIdentityCheckComponent } from './register-identity-check.component';
import { RegisterIdentityFieldsComponent } from './register-identity-fields.component';
import { RegisterNextComponent } from './register-next.component';
import { RegisterStepperComponent } from './register-stepper.component';

/** What the template of every registration uses: its frame, steps, field sets and confirmation. */
export const REGISTER_FLOW_IMPORTS = [
  CdkStep,
  TranslatePipe,
  RegisterConfirmationComponent,
  RegisterContactFieldsComponent,
  RegisterFrameComponent,
  RegisterIdentityCheckComponent,
  RegisterIdentityFieldsComponent,
  RegisterNextComponent,
  RegisterStepperComponent,
] as const;
