import { buildEnvironment } from '../app/core/config/app-environment';
import { application } from './application';

// Production build: the hospital's backend. The analytics tracker is set up only where its settings are given.
export const environment = buildEnvironment({
  application,
  host: 'https://portal.hospitalquintesmar.example/',
  storeLinks: {
    googlePlay: 'https://play.google.com/store/apps/details?id=cat.quintesmar.portal',
    appStore: 'https://apps.apple.com/app/id0000000000',
  },
  mapWebHost: 'https://www.google.com/',
});
