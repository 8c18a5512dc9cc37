import { buildEnvironment } from './environment-config';
import { LOCAL_FIREBASE_CONFIG, LOCAL_FIREBASE_EMULATOR, LOCAL_URL_API, LOCAL_URL_CDN } from './local-services';

// The program as shipped (production on), run against the local stand-ins.
export const environment = buildEnvironment({
  production: true,
  envName: 'local',
  mode_dev: false,
  url_cdn: LOCAL_URL_CDN,
  url_api: LOCAL_URL_API,
  firebase_config: LOCAL_FIREBASE_CONFIG,
  firebase_emulator: LOCAL_FIREBASE_EMULATOR,
});
