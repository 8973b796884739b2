/** Fixed values shared across the app. Never instantiated. */
export class Constants {
  // Dialog results
  static readonly ACCEPT = 'accept';
  /**
   * A dialog can return this for its back button and its cross alike, as the appointment status
   * dialog does.
   */
  static readonly REJECT = 'reject';
  static readonly CALLBACK = 'callback';

  // Storage keys (the first lives in the web view's local storage)
  static readonly RIX_LOCAL_ACCOUNT_SELECTED = 'RIX_ACCOUNT_SELECTED';
  static readonly SHOW_BIOMETRIC_AUTH_SUGGESTION = 'biometricAuthSuggestion';
  static readonly SHOW_BIOMETRIC_AUTH_SUGGESTION_PERMANENT_NO_MORE = 'biometricAuthSuggestionPerm';
  static readonly ONBOARDING_STORAGE_SHOW_PUSH = 'onboard.show.push';
  static readonly ONBOARDING_STORAGE_SHOW_LOCATION = 'onboard.show.location';
  static readonly ONBOARDING_STORAGE_SHOW_WELCOME = 'onboard.show.welcome';
  static readonly ONBOARDING_STORAGE_SHOW_FEATURES = 'onboard.show.features';
  static readonly ONBOARDING_STORAGE_PERMISSIONS_LATEST_DISPLAY_VERSION =
    'onboard.permissions.latest.displayed.version';
  static readonly ONBOARDING_STORAGE_FEATURES_LATEST_DISPLAY_VERSION = 'onboard.features.latest.displayed.version';
  static readonly ONBOARDING_PERMISSIONS_FROM_MENU = 'onboard.permissions.from.menu';
  static readonly ONBOARDING_FEATURES_FROM_MENU = 'onboard.features.from.menu';

  // Validation patterns (whole-value matches through the pattern validator)
  static readonly PATTERN_CIP = '^[a-zA-ZñÑçÇ]{4}[0-9]{10}$';
  /**
   * The prefix is optional as a whole, and '+' or '00' counts only with two digits after it:
   * '+34612345678' is read as '+', '34', then a 6 and eight more digits.
   */
  static readonly PATTERN_PHONE = '^(?:(?:\\+|00)?\\d{2})?[67]\\d{8}$';
  /**
   * Takes the same prefixes as the pattern above, but the first of the nine digits is free, so
   * '912345678' passes too.
   */
  static readonly PATTERN_ALL_PHONES = '^(?:(?:\\+|00)?\\d{2})?\\d{9}$';
  /**
   * The optional group lets an empty value through, so a required field needs its own check.
   * Everything except 0-9 is accepted, spaces and punctuation included.
   */
  static readonly PATTERN_NO_NUMBERS = '^(\\D+)?$';
  /**
   * The three lookaheads consume nothing and each search from the same start, so the lower-case
   * letter, capital and digit may come in any order; the last part then needs at least eight
   * characters. It has no anchors and relies on the validator to cover the whole value.
   */
  static readonly PATTERN_PASSWORD = '(?=.*[a-z])(?=.*[A-Z])(?=.*[0-9]).{8,}';

  // Lengths and limits
  static readonly OTP_LENGTH = 6;
  static readonly APPT_OBSERVATION_MAX_LENGTH = 50;
  static readonly NOTIFICATION_MESSAGE_MAX_LENGTH = 50;
  static readonly REST_DEFAULT_TIMEOUT = 10000;
  /** A start-up request still unanswered after this many milliseconds counts as failed. */
  static readonly START_UP_REQUEST_TIMEOUT = 15000;

  // Language, time and dates
  static readonly TIMEZONE = 'Europe/Madrid';
  static readonly APPT_DATE_FORMAT = 'YYYY-MM-DD';
  /**
   * Parsing and display use the same dateInput format, so a date written into the field can be
   * read back from its own text; change both together.
   */
  static readonly SLASH_DATE_FORMAT = {
    parse: { dateInput: 'DD/MM/YYYY' },
    display: {
      dateInput: 'DD/MM/YYYY',
      monthYearLabel: 'MMM YYYY',
      dateA11yLabel: 'LL',
      monthYearA11yLabel: 'MMMM YYYY',
    },
  } as const;

  // Maps and colours
  static readonly MAP_IOS = 'maps://?q=';
  /**
   * With 0,0 as the position, Android map apps search for the text after 'q=', so the place must
   * be appended.
   */
  static readonly MAP_ANDROID = 'geo:0,0?q=';
  static readonly RIX_COLOR_WHITE = '#FFFFFF';
  static readonly RIX_COLOR_BLUE_BRAND = '#004EB3';

  // Registration, news and neonatal cameras
  static readonly REGISTER_TUTOR_DOC_PLACEHOLDER = '0';
  static readonly REGISTER_TUTOR_DOC_PROGENY = '7';
  static readonly REGISTER_TUTOR_DOC_YOUNGER = '8';
  static readonly REGISTER_TUTOR_DOC_LEGAL_INCAPACITY = '9';
  static readonly WENDAL_PARAMETERS = { language: 'language', token: 'token', page: 'page', range: 'range' } as const;
  static readonly LOAD_PAGE_CONFIG_PROPERTY_KEY = 'neonates.loading.video.public.page.uri';
  static readonly CRON_INTERVAL_KEY = 'neonates.cameras.schedule.cron';
  static readonly DEFAULT_CRON_IN_SECONDS = 60;
  static readonly SCREEN_CAST_CONTEXT_ANDROID = 'stream/';
  static readonly SCREEN_CAST_CONTEXT_IOS = 'hls/';
  static readonly SCREEN_CAST_FILE_EXTENSION_ANDROID = '.webm';
  static readonly SCREEN_CAST_FILE_EXTENSION_IOS = '.m3u';

  /**
   * Being private, it makes both creating an instance and extending the class a compile error
   * outside it; the values are read from the class itself.
   */
  private constructor() {}
}
