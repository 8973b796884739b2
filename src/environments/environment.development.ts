import { buildEnvironment } from '../app/core/config/app-environment';
import { application } from './application';

// Development build: the stand-in backend started by `npm start`.
export const environment = buildEnvironment({
  application,
  host: 'http://localhost:3000/',
  storeLinks: {
    googlePlay: 'https://play.google.com/store/apps/details?id=cat.quintesmar.portal',
    appStore: 'https://apps.apple.com/app/id0000000000',
  },
  mapWebHost: 'https://www.google.com/',
  framesStandIn: true,
  debugLogs: true,
});
