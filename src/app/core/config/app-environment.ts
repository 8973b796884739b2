/*
 * Turns the few settings that differ between builds into the one configuration object the app
 * injects. The backend host is the main input: it is expanded into the REST addresses, the chat
 * socket address and the default list of frame hosts, while optional settings get their defaults
 * on the way. The route table and the other fixed values are added unchanged. The type of the
 * result is inferred and carried by the injection token, so consumers see exactly the fields that
 * are built here.
 */
import { InjectionToken } from '@angular/core';
import { ApplicationEnum } from './application.enum';

/** What differs between builds; everything else in the configuration is derived from it. */
export interface BuildSettings {
  /** The variant: the phone app or the web portal. */
  application: ApplicationEnum;
  /** Backend base address, ending in "/". */
  host: string;
  /** Web-analytics tracker; left out where no tracker is configured. */
  webAnalytics?: { siteId: number; trackerUrl: string; scriptUrl: string };
  /** Store pages of the app, opened from the update-required screen. */
  storeLinks: { googlePlay: string; appStore: string };
  /** Host of the web map service used in the WEB variant, ending in "/". */
  mapWebHost: string;
  /** Exposes test hooks on window; only the end-to-end build sets it. */
  e2eHooks?: boolean;
  /** Hosts whose https pages the web-page dialog may frame; the backend host's when not given. */
  frameHosts?: readonly string[];
  /**
   * Also frames pages and video players of the backend's own origin over plain http: the stand-in,
   * in development and e2e builds.
   */
  framesStandIn?: boolean;
  /** Writes the screen-view trail to the console: development and e2e builds only. */
  debugLogs?: boolean;
  /** The chat's heart-beat period in milliseconds, both ways; 10 s unless a test build shortens it. */
  chatHeartBeatMs?: number;
}

/**
 * Addresses are made by plain concatenation, so the host must bring its own final slash: 'H/'
 * gives 'H/o/bff/v1.0/menus', whereas 'H' would give 'Ho/bff/v1.0/menus'. Parts such as
 * ':appointmentId' or ':programPatientId' are left in the text as placeholders; nothing here fills
 * them in, so they have to be replaced before a request is sent, and renaming one also affects the
 * code that replaces it.
 */
function endpoints(host: string) {
  // Shared prefix of the versioned addresses, ending in a slash so that entries can be appended
  // directly. The entries built from host instead, such as the neonatal cameras, the password
  // recovery and the operating-room notifications, do not follow a change of this prefix.
  const rest = `${host}o/bff/v1.0/`;
  // Several keys lead to the same address, for example the three under legal, or getUserProfile
  // and updateUser, so an address alone does not identify an operation; changing one of them means
  // deciding whether its twins move too. The entries of the public list are fragments without the
  // host and are written separately from the addresses above: if the login address changes,
  // 'auth/login' in that list must be changed with it, or the two no longer correspond.
  return {
    menu: { getOrder: `${rest}menus` },
    documents: { getDocument: `${rest}appointments/document` },
    onboarding: {
      getOnboardPermissions: `${rest}onboardings/permissions`,
      getOnboardWelcome: `${rest}onboardings/welcome`,
      getOnboardFeatures: `${rest}onboardings/features`,
    },
    map: { getMap: `${rest}maps` },
    notifications: {
      getNotifications: `${rest}notifications`,
      countPendingNotifications: `${rest}notifications/pending`,
      readNotification: `${rest}notifications/:notificationId`,
      readAllNotification: `${rest}notifications/readAll`,
      getNotificationPreferences: `${rest}notifications/preferences`,
      updateNotificationPreferences: `${rest}notifications/preferences`,
    },
    programs: {
      getPrograms: `${rest}programs`,
      countPrograms: `${rest}programs/count`,
      getProgramsWithInProgressTasks: `${rest}programs/inprogress-tasks`,
      getProgramsWithoutInProgressTasks: `${rest}programs/not-inprogress-tasks`,
      chat: {
        checkChatAvailable: `${rest}programs/:programPatientId/chats/check-visibility`,
        chatLogin: `${rest}programs/:programPatientId/chats/auth`,
        getChatLastMessages: `${rest}programs/:programPatientId/chats/messages`,
        getChatMessages: `${rest}programs/:programPatientId/chats/messages/:messageId`,
      },
      tasks: {
        getInProgressTasksByProgram: `${rest}programs/:programPatientId/tasks`,
        getTasksByStage: `${rest}programs/:programPatientId/pathways/stages/:patientStageId/tasks`,
        getInProgressTasks: `${rest}tasks`,
      },
      documents: {
        getDocumentsByProgram: `${rest}programs/:programPatientId/documents`,
        downloadDocument: `${rest}programs/:programPatientId/documents/:programDocumentId/download`,
        getVimeo: `${rest}programs/:programPatientId/documents/:programDocumentId/vimeo-content`,
      },
      pathway: { getPathwayByProgram: `${rest}programs/:programPatientId/pathways` },
      stage: { getStage: `${rest}programs/:programPatientId/pathways/stages/:patientStageId` },
      quests: { getProgramQuests: `${rest}programs/:programPatientId/tasks/quests` },
      neonates: {
        getCameras: `${host}o/neonates/cameras/:programPatientId`,
        checkIfNowInNeonatesSchedule: `${host}o/neonates/cameras/schedule/:programPatientId/:cameraId`,
        getCameraUrlById: `${host}o/neonates/cameras/url/:programPatientCameraId`,
      },
    },
    clinicalConstants: {
      getClinicalConstants: `${rest}clinical-variable-requests`,
      getClinicalConstantRecords: `${rest}clinical-variable-requests/:clinicalConstantRequestId/clinical-variable-records`,
    },
    calendar: {
      getAppointments: `${rest}appointments`,
      getAppointment: `${rest}appointments/:appointmentId`,
      getICS: `${rest}appointments/ics`,
      checkReschedule: `${rest}appointments/:appointmentId/check-reschedule`,
      changeAppointmentStatus: `${rest}appointments/:appointmentId/status`,
      getAppointmentDocuments: `${rest}appointments/:appointmentId/documents`,
      getAppointmentTimeline: `${rest}appointments/timeline`,
      downloadDocument: `${rest}appointments/document/download`,
      getDoctorsNote: `${rest}appointments/generate-certificate`,
      restAdmission: `${rest}appointments/admission`,
      countAppointmentDocuments: `${rest}appointments/:appointmentId/documents/count`,
      getAppointmentDocumentsByDates: `${rest}appointments/documents`,
    },
    news: {
      getWendalDevToken: `${host}o/rest/wendal-token`,
      getReports: `${rest}news/reports/`,
      getPathologies: `${rest}news/pathologies/`,
      getHealthEducation: `${rest}news/health-education/`,
      getActivities: `${rest}news/activities/`,
    },
    properties: { getProperty: `${rest}properties` },
    banners: { getBanner: `${rest}banners` },
    operations: {
      getWaitingRoomByLocale: `${rest}operations`,
      checkNotificationsEnabled: `${host}o/operating-room/notification/status`,
      enableNotificationsForOperatingRoom: `${host}o/operating-room/notification/device`,
    },
    emergencies: { getUrgencyTImes: `${rest}emergency-times` },
    legal: {
      getPolicyByTypeAndProfile: `${rest}policies`,
      getPolicyStatus: `${rest}policies`,
      sendPolicyConditions: `${rest}policies`,
    },
    register: {
      validateAndGeneratePatientOtp: `${rest}users/patients/otp`,
      validateAndGenerateTutorOtp: `${rest}users/tutors/otp`,
      patient: `${rest}users/patients`,
      tutor: `${rest}users/tutors`,
      autorized: `${rest}users/authorizeds`,
    },
    user: {
      exists: `${rest}users/exists`,
      checkOverride: `${rest}users/check-override`,
      requestPasswordRecovery: `${host}o/customer/password/recovery`,
      checkPasswordRecoveryOTP: `${host}o/customer/password/recovery/otp`,
      passwordRecovery: `${host}o/customer/password/recovery`,
      getUserAvatar: `${rest}users/avatar`,
      getUserProfile: `${rest}users`,
      getUserPhones: `${rest}users/phones`,
      updateUser: `${rest}users`,
      updateUserAvatar: `${rest}users/avatar`,
      getAuthorizedAccounts: `${rest}users/authorizations`,
      getAuthorizedAccount: `${rest}users/authorizations`,
      getAuthorizedAccountPermissions: `${rest}users/authorizeds/permissions`,
      updateAuthorizedAccountPermissions: `${rest}users/authorizeds/permissions`,
      deleteAuthorization: `${rest}users/authorizations/delete`,
      sendAuthorizationOtp: `${rest}users/authorizations/otp`,
      createAuthorization: `${rest}users/authorizeds/request`,
      updatePassword: `${rest}users/password`,
    },
    auth: {
      login: `${rest}auth/login`,
      getAccounts: `${rest}users/accounts`,
      refreshTokens: `${rest}auth/refresh`,
      biometryGenerateOTP: `${rest}users/fingerprints/otp`,
      biometryCheckOTP: `${rest}users/fingerprintCheckOTP`,
      biometryAuth: `${rest}auth/fingerprints`,
      sendOTP: `${rest}users/otp`,
      checkOTP: `${rest}users/otp/check`,
    },
    languages: {
      languages: `${rest}languages`,
      literals: `${rest}literals`,
    },
    /** Address fragments whose requests go out without the bearer token. */
    public: [
      'onboarding',
      'o/rest/wendal-token',
      'languages',
      'literals',
      'auth/login',
      'o/rest/property',
      '/banners',
      'auth/refresh',
      'users/patients/otp',
      'users/patients',
      'operating-room/notification/',
      'customer/password/recovery',
    ] as readonly string[],
  };
}

/**
 * Two kinds of value live side by side. Those starting with a slash are absolute paths, while bare
 * ones such as 'chat', 'etapa' or 'detalle' are single segments that need a parent path in front.
 * The documents path of an appointment still holds ':appointmentId', which must be replaced before
 * navigating. The const assertion keeps the literal types and makes the entries read-only for the
 * compiler, but it does not freeze the object, and every configuration built here refers to this
 * same instance.
 */
const routes = {
  public: '/public',
  private: '/private',
  home: '/welcome',
  publicHome: '/public/home',
  login: '/public/login',
  privateHome: '/private/home',
  authOTP: '/private/auth-otp',
  authSelectAccount: '/private/auth-select-account',
  authLegal: '/private/legal',
  onboardingFeatures: '/private/onboard-features',
  agenda: '/private/appointments',
  notifications: '/private/notificaciones',
  calendar: {
    appointmentsHistory: '/private/appointments/appointment-history',
    appointmentDetail: '/private/appointments/cita',
    appointmentDocuments: '/private/appointments/cita/:appointmentId/documents',
    calendar: '/private/appointments/calendar',
  },
  biometry: { biometryConfigration: '/private/menu/account-manager/biometry' },
  user: {
    manageAuthorizations: '/private/menu/autorizados',
    personalInformation: 'informacion-personal',
    notificationPreferences: 'preferencias',
    updatePassword: 'password',
    detailAuthorization: 'detalle',
    addAuthorization: 'crear',
  },
  programs: {
    programs: '/private/menu/programs',
    programDetail: '/private/menu/programs',
    chatDetailChat: 'chat',
    stageDetail: 'etapa',
    programDetailQuests: 'cuestionarios',
    programDetailClinicalConstants: 'constantes-clinicas',
  },
  menu: '/menu',
  operations: '/menu/operations',
  operationsStatus: '/menu/operations/status',
  emergencies: '/menu/emergencies',
  info: '/public/menu/info',
  map: 'mapa',
  registerPatient: '/register/patient',
  registerTutor: '/register/tutor',
  registerAuthorized: '/register/authorized',
  news: { newsDetail: '/news-detail' },
} as const;

/** Builds the whole configuration object of a build from its settings. */
export function buildEnvironment(settings: BuildSettings) {
  // Used as the raw string, final slash included, both for the top-level host and for the api
  // block.
  const { host } = settings;
  // Keeps the name and any non-default port, without scheme or path: a host on localhost with port
  // 8080 gives 'localhost:8080'. The URL constructor throws when the setting is not an absolute
  // address, so a malformed host stops the configuration from being built at all.
  const hostName = new URL(host).host;
  // The chat follows the scheme of the backend: an https host gives a wss address, anything else
  // gives ws. Browsers refuse a plain ws connection from a page loaded over https, so the two have
  // to change together.
  const secure = host.startsWith('https:');
  // The defaults use ??, which replaces only null and undefined: a heart-beat of 0 or an empty
  // frameHosts list is kept as given, and only a missing one becomes 10000 or the backend's host.
  // webAnalytics has no default and may be undefined. The framesStandIn setting acts in three
  // places: it adds the backend's origin as a second entry of videoPlayerOrigins, sets the flag
  // itself, and gives standInOrigin a value. The chat address ends in 'token=', so the token has
  // to be appended to it.
  return {
    host,
    api: { host, endpoints: endpoints(host) },
    chatwsurl: `${secure ? 'wss' : 'ws'}://${hostName}/chat?token=`,
    chatdefaultUserId: '20103',
    chatHeartBeatMs: settings.chatHeartBeatMs ?? 10_000,
    appVersion: '4.0.3',
    appGroupId: 20122,
    appCompanyId: 20098,
    application: settings.application,
    language: { defaultLocale: 'ca' },
    color: { ionColorPrimary: '#004EB3', ionColorTerciary: '#d18282' },
    webAnalytics: settings.webAnalytics,
    storeLinks: settings.storeLinks,
    mapWebHost: settings.mapWebHost,
    /** The web map's search address, to which the encoded place is appended. */
    mapWebSearch: `${settings.mapWebHost}maps/search/?api=1&query=`,
    /** Origins whose player pages the video dialog may frame: the video service's, over https. */
    videoPlayerOrigins: [
      'https://player.vimeo.com',
      ...(settings.framesStandIn ? [new URL(host).origin] : []),
    ] as readonly string[],
    e2eHooks: settings.e2eHooks ?? false,
    frameHosts: settings.frameHosts ?? [hostName],
    framesStandIn: settings.framesStandIn ?? false,
    /** The stand-in's origin, whose plain-http files open like https ones; only where frames are too. */
    standInOrigin: settings.framesStandIn ? new URL(host).origin : undefined,
    debugLogs: settings.debugLogs ?? false,
    storageKey: { currentLang: 'currentLang', fcmToken: 'fcmToken' },
    auth: { accessToken: 'accessToken', refreshToken: 'refreshToken' },
    biometric: {
      fingerprintToken: 'fingerprintToken',
      publicEncryptionKeyJWK: 'publicEncryptionKeyJWK',
      privateDecryptionKeyJWK: 'privateDecryptionKeyJWK',
      publicVerificationKeyJWK: 'publicVerificationKeyJWK',
      privateSignKeyJWK: 'privateSignKeyJWK',
    },
    routes,
  };
}

/**
 * Inferred from the builder, so a field added to its result is available to consumers at once, and
 * a removed or renamed one shows up as a compile error where it is used.
 */
export type AppEnvironment = ReturnType<typeof buildEnvironment>;

/**
 * Types do not exist at run time, so injection needs this token as its key. It has no default
 * factory: the application and each test bed must provide a value, or a plain inject of it throws.
 * The text is only a description that appears in such errors.
 */
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('APP_ENVIRONMENT');
