/** The two builds the same screens serve: the phone app and the web. */
export enum ApplicationEnum {
  WEB = 'WEB',
  APP = 'APP',
}
