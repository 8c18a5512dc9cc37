// What the window may reach: the program's own origin, the backend and the realtime database.

/** The stand-ins the built pages talk to (the local configuration's addresses unless given). */
export function serviceOrigins(env = process.env) {
  const api = originOf(env.TIVANE_API_URL || 'http://127.0.0.1:8080');
  const realtime = originOf(env.TIVANE_RTDB_URL || 'http://127.0.0.1:9000');
  return { api, realtime };
}

/** Origins the window's requests may go to, with the realtime database's WebSocket form. */
export function reachableOrigins(appOrigin, { api, realtime }) {
  const origins = new Set([appOrigin, api, realtime].filter(Boolean));
  for (const origin of [...origins]) {
    if (origin.startsWith('http')) origins.add(origin.replace(/^http/, 'ws'));
  }
  return origins;
}

/**
 * The page's Content-Security-Policy: scripts, connections and frames only from the program, the
 * backend and the realtime database; images and media also from data: and blob: (file previews);
 * inline styles, which the page framework writes.
 */
export function contentSecurityPolicy(services) {
  const { api, realtime } = services;
  const sources = ["'self'", api, realtime].filter(Boolean);
  const connect = [...sources, ...[api, realtime].filter(Boolean).map((o) => o.replace(/^http/, 'ws'))];
  return [
    "default-src 'self'",
    `script-src ${sources.join(' ')}`,
    `connect-src ${[...new Set(connect)].join(' ')}`,
    `frame-src ${sources.join(' ')}`,
    `img-src ${sources.join(' ')} data: blob:`,
    `media-src ${sources.join(' ')} data: blob:`,
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

export function originOf(url) {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
