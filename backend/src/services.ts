import type { FastifyRequest } from 'fastify';
import type { Settings } from './config.ts';
import type { Db } from './db/index.ts';
import type { FileStore } from './files.ts';
import type { Limits } from './limits.ts';
import type { Outbox } from './outbox.ts';
import { RequestContext } from './auth.ts';

export type FaultKind = 'none' | 'maintenance' | 'unavailable' | 'denied';

/** What every route module receives. */
export interface Services {
  db: Db;
  settings: Settings;
  secret: Buffer;
  outbox: Outbox;
  files: FileStore;
  /** Attempt counters (sign-in failures, recovery codes). */
  limits: Limits;
  faults: { kind: FaultKind };
}

export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a session (sign-in, public files, test hooks). */
    public?: boolean;
  }
  interface FastifyRequest {
    ctx?: RequestContext;
    /** How far the request has come: its body is read in "body", the call runs in "handler". */
    stage: 'start' | 'body' | 'handler';
  }
}

/** The caller's context on a protected route (set by the session check before the handler runs). */
export function ctxOf(request: FastifyRequest): RequestContext {
  if (!request.ctx) throw new Error('ctxOf() called on a public route');
  return request.ctx;
}
