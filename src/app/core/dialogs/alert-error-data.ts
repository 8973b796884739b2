/**
 * Optional heading and body of an error notice, both omittable.
 */
export interface AlertErrorData {
  title?: string;
  text?: string;
}
