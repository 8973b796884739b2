/**
 * Texts for the connection error; ErrorComponent replaces an absent or empty one.
 */
export interface ErrorData {
  title?: string;
  subtitle?: string;
  message?: string;
}
