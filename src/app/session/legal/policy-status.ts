import { Model } from '../../core/models/model';

/**
 * The acceptance flags of the signed-in user: the first letter of the policy type ("L" legal
 * conditions, "P" privacy policy) followed by the profile letter. A flag the answer leaves out
 * counts as accepted.
 */
export class PolicyStatus extends Model {
  LP = true;
  LA = true;
  LT = true;
  PP = true;
  PA = true;
  PT = true;
}

/** The policy as the backend serves it; `content` is its HTML. */
export interface PolicyText {
  content?: string;
  [field: string]: unknown;
}
