// Ports of the stand-ins and of the window's pages as the settings give them, and a check that they are free.
import { createServer } from 'node:net';

const SETTINGS = [
  { key: 'api', setting: 'TIVANE_API_PORT', fallback: 8080, what: 'the stand-in backend' },
  { key: 'rtdb', setting: 'TIVANE_RTDB_PORT', fallback: 9000, what: 'the stand-in realtime database' },
  { key: 'app', setting: 'TIVANE_APP_PORT', fallback: 4280, what: "the window's pages" },
];

/** The three ports of `npm start`; throws with the setting's name on a value that is not a port. */
export function standInPorts(env = process.env) {
  const ports = {};
  for (const { key, setting, fallback } of SETTINGS) {
    const raw = env[setting];
    const value = raw === undefined || raw === '' ? fallback : Number(raw);
    if (!Number.isInteger(value) || value < 1 || value > 65535) throw new Error(`${setting} must be a port between 1 and 65535 (got "${raw}")`);
    ports[key] = value;
  }
  return ports;
}

/**
 * The build options that point the local pages at the stand-ins' ports, and at the office viewer's
 * host when TIVANE_OFFICE_VIEWER_HOST names one (the window's security policy reads the same setting).
 */
export function pageDefines({ api, rtdb }, env = process.env) {
  const defines = ['--define', `TIVANE_LOCAL_API_PORT=${api}`, '--define', `TIVANE_LOCAL_RTDB_PORT=${rtdb}`];
  const viewer = String(env.TIVANE_OFFICE_VIEWER_HOST ?? '').trim();
  if (viewer) defines.push('--define', `TIVANE_OFFICE_VIEWER_HOST=${JSON.stringify(viewer)}`);
  return defines;
}

/** Resolves true when nothing listens on the loopback port. */
export function portIsFree(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** One message per taken port among `uses` ({port, what, setting?}), naming the port and its setting. */
export async function takenPortMessages(uses) {
  const messages = [];
  for (const { port, what, setting } of uses) {
    if (await portIsFree(port)) continue;
    messages.push(
      setting
        ? `port ${port} (${what}) is already in use: stop what listens there or choose another port with ${setting}.`
        : `port ${port} (${what}) is already in use: stop what listens there.`,
    );
  }
  return messages;
}

/** The uses of `npm start`'s ports, for `takenPortMessages`. */
export function standInPortUses(ports) {
  return SETTINGS.map(({ key, setting, what }) => ({ port: ports[key], setting, what }));
}
