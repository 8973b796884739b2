/** The icons of the back bar. */
export class HeaderConstants {
  static readonly HEADER_SECOND_LEVEL_BACK = 'assets/icons/header/left-arrow.svg';
  static readonly HEADER_SECOND_LEVEL_CLOSE = 'assets/icons/header/cross.svg';
}
