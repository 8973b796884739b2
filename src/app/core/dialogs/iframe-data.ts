export interface IframeData {
  /** An absolute address. */
  url: string;
}
