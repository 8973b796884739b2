export interface PdfViewerData {
  /** A data URL of type application/pdf. */
  pdfBase64: string;
  fileName: string;
}
