/** What the video dialog is opened with. */
export interface VimeoViewerData {
  programPatientId: string | number;
  programDocumentId: string | number;
}
