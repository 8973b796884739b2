import { Model } from '../core/models/model';
import type { FingerprintBody } from '../session/crypto/fingerprint.models';

/** The JSON object of a code request or a registration. */
export type RegistrationBody = Record<string, unknown>;

/** What the registrations answer: `encoded` carries the first biometric token when one was asked for. */
export class RegistrationAnswer extends Model {
  encoded?: string;
}

/** The values of a form as the screen holds them. */
export type FormValues = Record<string, unknown>;

/** The identity document sent: the DNI when typed, else the passport. */
export function identityOf(values: FormValues): string {
  const dni = values['dni'];
  if (typeof dni === 'string' && dni !== '') {
    return dni;
  }
  const passport = values['passport'];
  return typeof passport === 'string' ? passport : '';
}

/** The six boxes of the code as one text. */
export function joinedOtp(otp: unknown): string {
  return Array.isArray(otp) ? otp.map((digit) => (digit == null ? '' : String(digit))).join('') : '';
}

/** Every field of the forms except the passport, which only ever travels as the `dni`. */
export function mergedValues(...values: FormValues[]): FormValues {
  const merged: FormValues = Object.assign({}, ...values);
  delete merged['passport'];
  return merged;
}

/** A person the backend already knows keeps the e-mail and password it holds. */
export function withKnownCredentials(body: RegistrationBody, userExists: boolean | undefined): RegistrationBody {
  return userExists ? { ...body, email: '', password: '', password2: '' } : body;
}

/** The answers of the confirmation step, and the enrolment when there is one. */
export function confirmationFields(confirmation: FormValues, fingerprint?: FingerprintBody): RegistrationBody {
  const fields: RegistrationBody = { conditions: true, privacitat: true, otp: joinedOtp(confirmation['otp']) };
  if (fingerprint) {
    fields['fingerprint'] = fingerprint;
  }
  return fields;
}

const PATIENT_OTP_FIELDS = [
  'cip',
  'nhc',
  'dni',
  'name',
  'surname1',
  'surname2',
  'dniFrontPhoto',
  'dniBackPhoto',
  'email',
  'phone',
  'phonerepeat',
  'password',
  'password2',
] as const;

/** The patient's code request: personal information and contact. */
export function patientOtpBody(
  personal: FormValues,
  contact: FormValues,
  language: string,
  userExists: boolean | undefined,
): RegistrationBody {
  const values: FormValues = { ...mergedValues(personal, contact), dni: identityOf(personal) };
  const body: RegistrationBody = {};
  for (const field of PATIENT_OTP_FIELDS) {
    body[field] = values[field];
  }
  body['language'] = language;
  return withKnownCredentials(body, userExists);
}

/** The patient's override check and registration (the service adds `override`). */
export function patientRegistrationBody(
  personal: FormValues,
  contact: FormValues,
  confirmation: FormValues,
  language: string,
  userExists: boolean | undefined,
  fingerprint?: FingerprintBody,
): RegistrationBody {
  return {
    ...patientOtpBody(personal, contact, language, userExists),
    ...confirmationFields(confirmation, fingerprint),
  };
}

/**
 * The tutor's code request: the tutor, the tutelage documents in use and the supervised person,
 * in that order. It carries every photo: the backend checks the documents before sending the code.
 */
export function tutorOtpBody(
  tutor: FormValues,
  documents: FormValues,
  supervised: FormValues,
  language: string,
  userExists: boolean | undefined,
): RegistrationBody {
  const body: RegistrationBody = { ...mergedValues(tutor, documents, supervised), dni: identityOf(tutor), language };
  return withKnownCredentials(body, userExists);
}

/** The tutor registration: the code request's fields and the confirmation. */
export function tutorRegistrationBody(
  tutor: FormValues,
  documents: FormValues,
  supervised: FormValues,
  confirmation: FormValues,
  language: string,
  userExists: boolean | undefined,
  fingerprint?: FingerprintBody,
): RegistrationBody {
  return {
    ...tutorOtpBody(tutor, documents, supervised, language, userExists),
    ...confirmationFields(confirmation, fingerprint),
  };
}

/** The authorised person's registration: personal information, phone and the invitation's code. */
export function authorizedRegistrationBody(
  personal: FormValues,
  phone: FormValues,
  confirmation: FormValues,
  language: string,
  userExists: boolean | undefined,
  fingerprint?: FingerprintBody,
): RegistrationBody {
  const body: RegistrationBody = {
    ...mergedValues(personal, phone, confirmation),
    ...confirmationFields(confirmation, fingerprint),
    dni: identityOf(personal),
    language,
  };
  return withKnownCredentials(body, userExists);
}
