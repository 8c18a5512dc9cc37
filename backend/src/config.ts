import os from 'node:os';
import path from 'node:path';
import { isTimeZone } from './time-zone.ts';

export interface Settings {
  host: string;
  apiPort: number;
  rtdbPort: number;
  appPort: number;
  dataDir: string;
  sessionLifetime: number;
  demoPassword: string;
  testMode: boolean;
  /** The development server's port while the development build runs (TIVANE_DEV=1, TIVANE_DEV_PORT); else null. */
  devServerPort: number | null;
  /** Further origins of the program's pages (comma-separated in TIVANE_APP_ORIGINS), e.g. test builds. */
  extraOrigins: string[];
  /** The time zone whose calendar days the timesheet counts in (TIVANE_TIME_ZONE). */
  timeZone: string;
  /** How long sign-in stays refused after repeated wrong passwords, in seconds (TIVANE_SIGN_IN_LOCK_SECONDS). */
  signInLockSeconds: number;
  /** A connection that sends nothing for this long is closed, a half-sent request with it (TIVANE_IDLE_TIMEOUT_MS). */
  idleTimeoutMs: number;
}

function defaultDataDir(env: NodeJS.ProcessEnv): string {
  if (env.XDG_DATA_HOME) return path.join(env.XDG_DATA_HOME, 'tivane');
  if (process.platform === 'win32' && env.APPDATA) return path.join(env.APPDATA, 'tivane');
  if (process.platform === 'darwin') return path.join(os.homedir(), 'Library', 'Application Support', 'tivane');
  return path.join(os.homedir(), '.local', 'share', 'tivane');
}

function intSetting(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer between ${min} and ${max} (got "${raw}")`);
  }
  return value;
}

function timeZoneSetting(env: NodeJS.ProcessEnv): string {
  const name = env.TIVANE_TIME_ZONE || 'Europe/Paris';
  if (!isTimeZone(name)) throw new Error(`TIVANE_TIME_ZONE names no known time zone (got "${name}")`);
  return name;
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.TIVANE_HOST || '127.0.0.1',
    apiPort: intSetting(env, 'TIVANE_API_PORT', 8080, 0, 65535),
    rtdbPort: intSetting(env, 'TIVANE_RTDB_PORT', 9000, 0, 65535),
    appPort: intSetting(env, 'TIVANE_APP_PORT', 4280, 1, 65535),
    dataDir: path.resolve(env.TIVANE_DATA_DIR || defaultDataDir(env)),
    sessionLifetime: intSetting(env, 'TIVANE_SESSION_LIFETIME', 3600, 1, 60 * 60 * 24 * 365),
    demoPassword: env.TIVANE_DEMO_PASSWORD || 'demo-tivane',
    testMode: env.TIVANE_TEST_MODE === '1' || env.TIVANE_TEST_MODE === 'true',
    devServerPort: env.TIVANE_DEV === '1' ? intSetting(env, 'TIVANE_DEV_PORT', 4200, 1, 65535) : null,
    extraOrigins: (env.TIVANE_APP_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter((origin) => /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin)),
    timeZone: timeZoneSetting(env),
    signInLockSeconds: intSetting(env, 'TIVANE_SIGN_IN_LOCK_SECONDS', 300, 1, 24 * 60 * 60),
    idleTimeoutMs: intSetting(env, 'TIVANE_IDLE_TIMEOUT_MS', 30_000, 100, 10 * 60_000),
  };
}

/**
 * Origins of the program itself: the packaged window's loopback server (on the stand-ins' host) and,
 * only while the development build runs, the development server.
 */
export function allowedOrigins(settings: Settings): string[] {
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const origins = [`http://${host}:${settings.appPort}`, `http://127.0.0.1:${settings.appPort}`, `http://localhost:${settings.appPort}`];
  if (settings.devServerPort !== null) origins.push(`http://localhost:${settings.devServerPort}`);
  return [...new Set([...origins, ...settings.extraOrigins])];
}
