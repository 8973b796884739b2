import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import {
  CIP_MESSAGES,
  DNI_MESSAGES,
  FieldMessages,
  NAME_MESSAGES,
  OPTIONAL_NAME_MESSAGES,
  REQUIRED_MESSAGES,
} from './field-messages';
import { RegisterFieldComponent } from './register-field.component';
import { RegisterHelpComponent } from './register-help.component';
import { RegisterPhotoComponent, identityDocumentPhotos } from './register-photo.component';
import { RegistrationFlow } from './registration-flow';

/** Whose identity the set asks for: the person registering, or the person a tutor registers. */
export type IdentityPerson = 'own' | 'supervised';

const FIELD_NAMES = {
  own: {
    dni: 'dni',
    name: 'name',
    surname1: 'surname1',
    surname2: 'surname2',
    photos: identityDocumentPhotos('dniFrontPhoto', 'dniBackPhoto'),
  },
  supervised: {
    dni: 'dniTutelado',
    name: 'nameTut',
    surname1: 'surname1Tut',
    surname2: 'surname2Tut',
    photos: identityDocumentPhotos('dniFrontPhotoTut', 'dniBackPhotoTut'),
  },
} as const;

/** An empty photo of the supervised person shows the pattern message. */
const SUPERVISED_PHOTO_MESSAGES: FieldMessages = [['required', 'tavu.form.error.pattern']];

/**
 * The identity fields of a registration step, in the registration's form: the health card (CIP,
 * else the clinical record number), the identity document (DNI, else the passport, for the
 * person registering) with its photos, and the names. The toggles and the existence check are
 * the registration's own.
 */
@Component({
  selector: 'lib-register-identity-fields',
  imports: [NgTemplateOutlet, TranslatePipe, RegisterFieldComponent, RegisterHelpComponent, RegisterPhotoComponent],
  templateUrl: './register-identity-fields.component.html',
  styleUrl: './register-identity-fields.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegisterIdentityFieldsComponent {
  protected readonly flow = inject(RegistrationFlow);

  readonly form = input.required<FormGroup>();
  readonly person = input<IdentityPerson>('own');
  /** The CIP with its toggle to the clinical record number. */
  readonly healthCard = input(false);
  /** The question mark that explains the CIP. */
  readonly cipHelp = input(false);
  /** The photos of both sides of the identity document. */
  readonly documentPhotos = input(false);
  /** The existence check runs when the identity document loses focus. */
  readonly checkOnBlur = input(false);
  readonly dniMessages = input<FieldMessages>(DNI_MESSAGES);

  readonly messages = { cip: CIP_MESSAGES, name: NAME_MESSAGES, surname2: OPTIONAL_NAME_MESSAGES };
  readonly names = computed(() => FIELD_NAMES[this.person()]);
  readonly photoMessages = computed(() => (this.person() === 'own' ? REQUIRED_MESSAGES : SUPERVISED_PHOTO_MESSAGES));
  private readonly checkIdentity = () => this.flow.blurDniOrPassport();
  readonly identityBlurred = computed(() =>
    this.checkOnBlur() && this.person() === 'own' ? this.checkIdentity : undefined,
  );
}
