import { FirebaseConfig } from './environment-config';

// The stand-in backend and realtime database on loopback (npm run backend).
export const LOCAL_URL_API = 'http://127.0.0.1:8080/rest';

export const LOCAL_FIREBASE_CONFIG: FirebaseConfig = {
  apiKey: 'local-stand-in',
  authDomain: '127.0.0.1',
  databaseURL: 'http://127.0.0.1:9000?ns=tivane',
  projectId: 'tivane-local',
  storageBucket: '127.0.0.1',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000',
  measurementId: 'G-LOCAL',
};

export const LOCAL_FIREBASE_EMULATOR = { host: '127.0.0.1', port: 9000 };
