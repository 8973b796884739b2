import { ApplicationEnum } from '../app/core/config/application.enum';

// "APP" in every build; the "web" build configuration, which any build can add (`-c production,web`), makes it "WEB".
declare const PORTAL_APPLICATION: string | undefined;

/** The build's variant: the web portal where the build says so, the phone app otherwise (unit tests included). */
export const application: ApplicationEnum =
  typeof PORTAL_APPLICATION !== 'undefined' && PORTAL_APPLICATION === ApplicationEnum.WEB
    ? ApplicationEnum.WEB
    : ApplicationEnum.APP;
