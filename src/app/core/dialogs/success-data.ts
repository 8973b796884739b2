/**
 * Optional translation keys that replace the success notice's default wording.
 */
export interface SuccessData {
  title?: string;
  text?: string;
}
