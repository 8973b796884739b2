import { Model } from '../../core/models/model';

/** The SMS code of an enrolment, its six digits as one text. */
export class OtpCode extends Model {
  code = '';
}

/** A public key as a JSON Web Key, member by member as the platform exports it. */
export class Jwk extends Model {
  alg = '';
  e = '';
  ext = false;
  key_ops: string[] = [];
  kty = '';
  n = '';
}

/** The body of a biometric enrolment: the code and the two public keys, never a private one. */
export class FingerprintBody extends Model {
  otp = new OtpCode();
  encryptionJWK = new Jwk();
  verificationJWK = new Jwk();
}
