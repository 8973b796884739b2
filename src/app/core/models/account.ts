import { Model } from './model';

/** One account the signed-in user may act as: their own or one of a person in their care. */
export class Account extends Model {
  name = '';
  lastName1 = '';
  nhc = '';
  lastName2 = '';
  fullName = '';
  cip = '';
  /** "P" patient, "T" tutor, "A" authorised person. */
  type = '';
  dni = '';
  avatarColor = '';
  typeKey = '';
}
