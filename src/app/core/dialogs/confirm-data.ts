/**
 * Texts of a yes-or-no question; missing or empty ones get defaults.
 */
export interface ConfirmData {
  title?: string;
  text?: string;
  cancelButtonText?: string;
}
