import { FirebaseConfig } from './environment-config';
import { LOCAL_FIREBASE_CONFIG } from './local-services';

// The stand-ins as the end-to-end tests start them, on ports of their own.
export const E2E_URL_API = 'http://127.0.0.1:18080/rest';
export const E2E_FIREBASE_CONFIG: FirebaseConfig = {
  ...LOCAL_FIREBASE_CONFIG,
  databaseURL: 'http://127.0.0.1:19000?ns=tivane',
};
export const E2E_FIREBASE_EMULATOR = { host: '127.0.0.1', port: 19000 };
