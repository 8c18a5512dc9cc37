// What the window may reach: the program's own origin, the backend, the realtime database and, when
// one is configured, the office-document viewer.

/** The stand-ins the built pages talk to (the local configuration's addresses unless given). */
export function serviceOrigins(env = process.env) {
  const host = urlHost(env.TIVANE_HOST || '127.0.0.1');
  const api = originOf(env.TIVANE_API_URL || `http://${host}:8080`);
  const realtime = originOf(env.TIVANE_RTDB_URL || `http://${host}:9000`);
  const officeViewer = officeViewerOrigin(env.TIVANE_OFFICE_VIEWER_HOST);
  return { api, realtime, officeViewer };
}

/** Origins the window's requests may go to, with the realtime database's WebSocket form. */
export function reachableOrigins(appOrigin, { api, realtime, officeViewer }) {
  const origins = new Set([appOrigin, api, realtime].filter(Boolean));
  for (const origin of [...origins]) {
    if (origin.startsWith('http')) origins.add(origin.replace(/^http/, 'ws'));
  }
  if (officeViewer) origins.add(officeViewer);
  return origins;
}

/**
 * The https origin of the office viewer's host setting (as the pages read it: a host, or an https
 * origin without path or credentials); null when unset or of any other shape.
 */
export function officeViewerOrigin(setting) {
  const raw = String(setting ?? '').trim();
  if (!raw) return null;
  let url;
  try {
    url = new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(raw) ? raw : 'https://' + raw);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username || url.password || url.pathname !== '/' || url.search || url.hash) return null;
  // A plain host name: no wildcard or other token the security policy would read as more.
  if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/i.test(url.hostname)) return null;
  return url.origin;
}

/**
 * The page's Content-Security-Policy: scripts only from the program itself, frames from it and the
 * office viewer (when one is configured); the backend and the realtime database are reached by
 * connections and give pictures and media (images and media also from data: and blob:, the file
 * previews); embedded documents only from data: (the PDF preview); inline styles, which the page
 * framework writes.
 */
export function contentSecurityPolicy(services) {
  const { api, realtime, officeViewer } = services;
  const stores = ["'self'", api, realtime].filter(Boolean);
  const connect = [...stores, ...[api, realtime].filter(Boolean).map((o) => o.replace(/^http/, 'ws'))];
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src ${[...new Set(connect)].join(' ')}`,
    `frame-src ${["'self'", officeViewer].filter(Boolean).join(' ')}`,
    `img-src ${stores.join(' ')} data: blob:`,
    `media-src ${stores.join(' ')} data: blob:`,
    "style-src 'self' 'unsafe-inline'",
    "object-src data:",
    "base-uri 'self'",
  ].join('; ');
}

/** A host as an address writes it (an IPv6 address in brackets). */
export function urlHost(host) {
  return host.includes(':') && !host.startsWith('[') ? `[${host}]` : host;
}

export function originOf(url) {
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}
