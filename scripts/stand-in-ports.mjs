// Ports of the stand-ins and of the window's pages as the settings give them, and a check that they are free.
import { createServer } from 'node:net';

import { urlHost } from '../desktop-host/window-policy.mjs';

const SETTINGS = [
  { key: 'api', setting: 'TIVANE_API_PORT', fallback: 8080, what: 'the stand-in backend' },
  { key: 'rtdb', setting: 'TIVANE_RTDB_PORT', fallback: 9000, what: 'the stand-in realtime database' },
  { key: 'app', setting: 'TIVANE_APP_PORT', fallback: 4280, what: "the window's pages" },
  { key: 'dev', setting: 'TIVANE_DEV_PORT', fallback: 4200, what: 'the development server' },
  { key: 'debug', setting: 'TIVANE_DEBUG_PORT', fallback: null, what: "the window's remote debugging" },
];

export const DEFAULT_HOST = '127.0.0.1';

/**
 * The ports of `npm start` and `npm run dev` (`debug` is null unless set) and the host the stand-ins
 * and the window's pages listen on; throws with the setting's name on a value that is not a port.
 */
export function standInPorts(env = process.env) {
  const ports = { host: env.TIVANE_HOST || DEFAULT_HOST };
  for (const { key, setting, fallback } of SETTINGS) {
    const raw = env[setting];
    const value = raw === undefined || raw === '' ? fallback : Number(raw);
    if (value !== null && (!Number.isInteger(value) || value < 1 || value > 65535)) {
      throw new Error(`${setting} must be a port between 1 and 65535 (got "${raw}")`);
    }
    ports[key] = value;
  }
  return ports;
}

/** Where the window lets its pages reach the stand-ins (unless TIVANE_API_URL / TIVANE_RTDB_URL say). */
export function serviceUrls({ host, api, rtdb }, env = process.env) {
  return {
    TIVANE_API_URL: env.TIVANE_API_URL || `http://${urlHost(host)}:${api}`,
    TIVANE_RTDB_URL: env.TIVANE_RTDB_URL || `http://${urlHost(host)}:${rtdb}`,
  };
}

/**
 * The build options that point the local pages at the stand-ins' host and ports, and at the office
 * viewer's host when TIVANE_OFFICE_VIEWER_HOST names one (the window's security policy reads the same setting).
 */
export function pageDefines({ host = DEFAULT_HOST, api, rtdb }, env = process.env) {
  const defines = ['--define', `TIVANE_LOCAL_API_PORT=${api}`, '--define', `TIVANE_LOCAL_RTDB_PORT=${rtdb}`];
  if (host !== DEFAULT_HOST) defines.push('--define', `TIVANE_LOCAL_HOST=${JSON.stringify(host)}`);
  const viewer = String(env.TIVANE_OFFICE_VIEWER_HOST ?? '').trim();
  if (viewer) defines.push('--define', `TIVANE_OFFICE_VIEWER_HOST=${JSON.stringify(viewer)}`);
  return defines;
}

/**
 * Resolves true when nothing listens on the port of that host; for localhost, on neither of its
 * addresses (a server there may take either). An address the machine lacks counts as free.
 */
export async function portIsFree(port, host = DEFAULT_HOST) {
  if (host === 'localhost') return (await portIsFree(port, '127.0.0.1')) && (await portIsFree(port, '::1'));
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** One message per taken port among `uses` ({port, what, setting?, host?}), naming the port and its setting. */
export async function takenPortMessages(uses) {
  const messages = [];
  for (const { port, what, setting, host } of uses) {
    if (await portIsFree(port, host)) continue;
    messages.push(
      setting
        ? `port ${port} (${what}) is already in use: stop what listens there or choose another port with ${setting}.`
        : `port ${port} (${what}) is already in use: stop what listens there.`,
    );
  }
  return messages;
}

/**
 * The ports that `keys` name (`npm start`: api, rtdb, app and debug; `npm run dev`: api, rtdb, dev and
 * debug), each on the host it is opened on, for `takenPortMessages`. The debugging port is left out
 * when not set; the development server listens on localhost.
 */
export function standInPortUses(ports, keys) {
  return SETTINGS.filter(({ key }) => keys.includes(key) && ports[key] !== null).map(({ key, setting, what }) => ({
    port: ports[key],
    setting,
    what,
    host: key === 'dev' ? 'localhost' : key === 'debug' ? DEFAULT_HOST : ports.host,
  }));
}
