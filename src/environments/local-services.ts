import { FirebaseConfig } from './environment-config';

// The stand-in backend and realtime database on loopback (npm run backend). They listen on 127.0.0.1,
// ports 8080 and 9000, unless `npm start` or `npm run dev` builds in others from TIVANE_HOST,
// TIVANE_API_PORT and TIVANE_RTDB_PORT.
declare const TIVANE_LOCAL_HOST: string | undefined;
declare const TIVANE_LOCAL_API_PORT: number | undefined;
declare const TIVANE_LOCAL_RTDB_PORT: number | undefined;
const HOST = typeof TIVANE_LOCAL_HOST === 'string' ? TIVANE_LOCAL_HOST : '127.0.0.1';
const URL_HOST = HOST.includes(':') ? `[${HOST}]` : HOST;
const API_PORT = typeof TIVANE_LOCAL_API_PORT === 'number' ? TIVANE_LOCAL_API_PORT : 8080;
const RTDB_PORT = typeof TIVANE_LOCAL_RTDB_PORT === 'number' ? TIVANE_LOCAL_RTDB_PORT : 9000;

export const LOCAL_URL_CDN = `http://${URL_HOST}:${API_PORT}`;
export const LOCAL_URL_API = `${LOCAL_URL_CDN}/rest`;

export const LOCAL_FIREBASE_CONFIG: FirebaseConfig = {
  apiKey: 'local-stand-in',
  authDomain: HOST,
  databaseURL: `http://${URL_HOST}:${RTDB_PORT}?ns=tivane`,
  projectId: 'tivane-local',
  storageBucket: HOST,
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000',
  measurementId: 'G-LOCAL',
};

export const LOCAL_FIREBASE_EMULATOR = { host: HOST, port: RTDB_PORT };
