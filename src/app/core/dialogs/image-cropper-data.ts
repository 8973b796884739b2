export interface ImageCropperData {
  /** A data URL of a photo. */
  imageBase64: string;
}
