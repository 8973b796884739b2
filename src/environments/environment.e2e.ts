import { buildEnvironment, BuildSettings } from '../app/core/config/app-environment';
import { application } from './application';

// End-to-end build: served by the stand-in backend itself, so the backend is the page's own origin.
const settings: BuildSettings = {
  application,
  host: 'http://localhost:4300/',
  storeLinks: {
    googlePlay: 'https://play.google.com/store/apps/details?id=cat.quintesmar.portal',
    appStore: 'https://apps.apple.com/app/id0000000000',
  },
  mapWebHost: 'https://www.google.com/',
  framesStandIn: true,
  e2eHooks: true,
  debugLogs: true,
  // Short enough for a test to see a stalled chat noticed; the stand-in agrees to the slower of both.
  chatHeartBeatMs: 1000,
};
// A checkout that serves it on another port keeps talking to its own stand-in.
if (globalThis.location?.port) settings.host = `${globalThis.location.origin}/`;

export const environment = buildEnvironment(settings);
