import { buildEnvironment } from './environment-config';
import { E2E_FIREBASE_CONFIG, E2E_FIREBASE_EMULATOR, E2E_URL_API } from './e2e-services';

/**
 * url_cdn spells out port 18080, also held in E2E_URL_API; change both together.
 */
export const environment = buildEnvironment({
  production: false,
  envName: 'local',
  mode_dev: true,
  url_cdn: 'http://127.0.0.1:18080',
  url_api: E2E_URL_API,
  firebase_config: E2E_FIREBASE_CONFIG,
  firebase_emulator: E2E_FIREBASE_EMULATOR,
});
