/** What the admission-ticket opener hands its dialog: the codes of an online admission. */
export interface AdmissionTicketData {
  codiTicket: string;
  codiBox: string;
}
