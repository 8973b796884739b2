/** Translation key of an account's profile, by its `type`. */
export enum AccountTypeEnum {
  P = 'tavu.account.profile.patient',
  A = 'tavu.account.profile.authorized',
  T = 'tavu.account.profile.tutor',
}

export enum LegalProfileEnum {
  PATIENT = 'P',
  TUTOR = 'T',
  AUTHORIZED = 'A',
}

export enum LegalType {
  LEGAL = 'LEGAL',
  PRIVACY = 'PRIVACY',
}

export enum MimeTypeEnum {
  CALENDAR = 'text/calendar',
  PDF = 'application/pdf',
}

/** State of a care-program task or stage. */
export enum ProgramStateEnum {
  READY = '0',
  PROGRESS = '1',
  FINISHED = '2',
  PENDING = '3',
  EXPIRED = '4',
  DISABLED = '5',
  INACTIVE = '6',
}
