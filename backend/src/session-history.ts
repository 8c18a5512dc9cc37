/*
 * Keeps a log of sign-ins and sign-outs in the session_history table and reads it back for
 * display. Writing turns the request into an address, a readable device label and a UTC instant;
 * reading formats that instant in the zone the caller passes, so stored rows do not depend on the
 * zone shown.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from './db/index.ts';

export type SessionEvent = 'Connexion' | 'Déconnexion';

export interface SessionHistoryRow {
  type: SessionEvent;
  location: string;
  device: string;
  at: string;
}

/**
 * The first match wins, so order matters: Edge and Opera agents also contain "Chrome/", and Chrome
 * ones "Safari/". "Chrome/120.0 Safari/537.36 Edg/120.0" gives "Edge 120".
 */
const BROWSERS: [RegExp, string][] = [
  [/\bEdg(?:e|A|iOS)?\/(\d+)/, 'Edge'],
  [/\bOPR\/(\d+)/, 'Opera'],
  [/\bFirefox\/(\d+)/, 'Firefox'],
  [/\bChromium\/(\d+)/, 'Chromium'],
  [/\b(?:HeadlessChrome|Chrome|CriOS)\/(\d+)/, 'Chrome'],
  [/\bVersion\/(\d+)[^]*\bSafari\//, 'Safari'],
];

/**
 * iPhone agents say "like Mac OS X" and Android ones usually "Linux", so the narrower names come
 * first.
 */
const SYSTEMS: [RegExp, string][] = [
  [/\bWindows NT\b/, 'Windows'],
  [/\b(?:iPhone|iPad|iPod)\b/, 'iOS'],
  [/\bMac OS X\b/, 'macOS'],
  [/\bAndroid\b/, 'Android'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bLinux\b/, 'Linux'],
];

/** "Chrome 120 sur Linux" from a user agent; the parts that cannot be read are left out. */
export function deviceOf(userAgent: string | undefined): string {
  const ua = String(userAgent ?? '').slice(0, 512);
  let browser = '';
  for (const [pattern, name] of BROWSERS) {
    const match = pattern.exec(ua);
    if (match) {
      browser = `${name} ${match[1]}`;
      break;
    }
  }
  const system = SYSTEMS.find(([pattern]) => pattern.test(ua))?.[1] ?? '';
  if (browser && system) return `${browser} sur ${system}`;
  return browser || system || 'Appareil inconnu';
}

/** "DD/MM/YYYY HH:mm" of an instant, in the given time zone. */
export function sessionDate(iso: string, timeZone: string): string {
  // The parts are picked by type, so the locale's own separators do not matter; h23 writes
  // midnight as 00.
  const parts = new Intl.DateTimeFormat('fr-FR', {
    timeZone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(new Date(iso));
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('day')}/${part('month')}/${part('year')} ${part('hour')}:${part('minute')}`;
}

/** Records a sign-in or a sign-out of the user, with the token it concerns. */
export function recordSession(
  db: Db,
  request: FastifyRequest,
  userReference: string,
  type: SessionEvent,
  token: { jti: string; exp: number } | null = null,
): void {
  // The token columns are filled for a sign-in only; a sign-out stores null there even when a
  // token is passed.
  db.prepare(
    'INSERT INTO session_history (user_reference, type, location, device, jti, token_exp, at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(
    userReference,
    type,
    String(request.ip ?? '').slice(0, 64),
    deviceOf(request.headers['user-agent']),
    type === 'Connexion' ? (token?.jti ?? null) : null,
    type === 'Connexion' ? (token?.exp ?? null) : null,
    new Date().toISOString(),
  );
}

/** The user's sign-ins and sign-outs, newest first, as the history page shows them. */
export function sessionsOf(db: Db, userReference: string, timeZone: string, limit = 500) {
  // ISO instants in UTC sort as text in time order; id settles rows of the same millisecond.
  const rows = db
    .prepare('SELECT type, location, device, at FROM session_history WHERE user_reference = ? ORDER BY at DESC, id DESC LIMIT ?')
    .all(userReference, limit) as SessionHistoryRow[];
  return rows.map((row) => ({
    location: row.location,
    device: row.device,
    type: row.type,
    session_date: sessionDate(row.at, timeZone),
  }));
}
