import { Model } from '../../core/models/model';

/** The signed-in user's profile. */
export class UserProfile extends Model {
  cip = '';
  dni = '';
  birthDate = '';
  address = '';
  email = '';
  name = '';
  lastName1 = '';
  lastName2 = '';
  phone = '';
}

export class UserPhone extends Model {
  name = '';
  phone = '';
}

export class UserPhones extends Model {
  phones: UserPhone[] = [];
  /** The personal-information screen shows a notice when true. */
  arePhonesUpdated = false;
}

/** Body of a password change: the value of the password form. */
export interface UpdatePasswordBody {
  currentPassword: string;
  password: string;
  password2: string;
}
