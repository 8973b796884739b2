/** What the legal-conditions opener hands its dialog. */
export interface LegalConditionsData {
  policyType: string;
  policyProfile: string;
  backButton: boolean;
  /** Present only when the opener gave a label. */
  acceptButtonText?: string;
}
