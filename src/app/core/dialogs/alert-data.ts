/**
 * Optional heading and body of a notice, as translation keys.
 */
export interface AlertData {
  title?: string;
  text?: string;
}
