import { Transform } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { allowedOrigins, loadSettings, type Settings } from './config.ts';
import { closeDatabase, openDatabase } from './db/index.ts';
import { runSeeds } from './db/seed.ts';
import { authenticate, loadSecret } from './auth.ts';
import { Denied, Refusal, denied, error } from './envelope.ts';
import { FileStore, MAX_FILE_BYTES } from './files.ts';
import { INVALID_CHARACTERS, isWellFormedDeep, parseFormBody } from './fields.ts';
import { Outbox } from './outbox.ts';
import { logCrash, logRefused } from './request-log.ts';
import { Limits } from './limits.ts';
import { setRecordTimeZone } from './time-zone.ts';
import type { Services, UploadedFile } from './services.ts';
import { registerRoutes } from './routes/index.ts';

export interface ServerOptions extends Partial<Settings> {
  /** Environment to read the settings not given here from (default: process.env). */
  env?: NodeJS.ProcessEnv;
}

export interface Backend {
  app: FastifyInstance;
  services: Services;
  /** Starts listening; resolves to the base address (without "/rest"). */
  listen(): Promise<string>;
  close(): Promise<void>;
}

export async function buildServer(options: ServerOptions = {}): Promise<Backend> {
  const { env, ...overrides } = options;
  const settings: Settings = { ...loadSettings(env ?? process.env), ...overrides };
  setRecordTimeZone(settings.timeZone);

  const db = openDatabase(settings.dataDir);
  const files = new FileStore(db, settings.dataDir);
  try {
    await runSeeds({ db, demoPassword: settings.demoPassword, files });
  } catch (e) {
    closeDatabase(db);
    throw e;
  }
  const services: Services = {
    db,
    settings,
    secret: loadSecret(settings.dataDir),
    outbox: new Outbox(settings.testMode),
    files,
    limits: new Limits(db),
    faults: { kind: 'none' },
  };

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // A client that stops sending (a half-sent body) loses its connection; so does one that sends forever.
    connectionTimeout: settings.idleTimeoutMs,
    // A kept-alive connection that stays silent after its answer goes after the same time.
    keepAliveTimeout: settings.idleTimeoutMs,
    requestTimeout: 10 * 60_000,
    // Closing ends every connection, also one still sending a body the server has already refused.
    forceCloseConnections: true,
  });

  await app.register(cors, {
    origin: allowedOrigins(settings),
    credentials: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });

  // Before any route, session check or parsing: a multipart body is bounded before it is read.
  app.addHook('onRequest', async (request, reply) => boundMultipart(request, reply));

  app.decorateRequest('stage', 'start');
  app.setErrorHandler((err, request, reply) => {
    // An oversize body is answered before its parsing ends.
    if (reply.sent) return;
    if (err instanceof Refusal) {
      logRefused(request, err.reply);
      return reply.code(200).send(error(err.reply, err.data));
    }
    if (err instanceof Denied) {
      logRefused(request, err.message);
      return reply.code(200).send(denied(err.message));
    }
    // The upload limits of a multipart body, told in words.
    const code = (err as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE' || code === 'FST_FILES_LIMIT') {
      logRefused(request, err instanceof Error ? err.message : String(err));
      return reply.code(200).send(error(code === 'FST_FILES_LIMIT' ? 'Dix fichiers au plus à la fois, 20 Mo au plus en tout.' : 'Un fichier dépasse 20 Mo.'));
    }
    const status = (err as { statusCode?: number }).statusCode;
    // A body that cannot be read (the parsers' own faults carry no status) is the caller's fault too.
    if ((typeof status === 'number' && status >= 400 && status < 500) || request.stage === 'body') {
      logRefused(request, err instanceof Error ? err.message : String(err));
      return reply.code(200).send(error('Requête invalide.'));
    }
    logCrash(request, err);
    return reply.code(200).send(error('Une erreur est survenue. Veuillez réessayer.'));
  });
  app.setNotFoundHandler((request, reply) => {
    logRefused(request, 'unknown address');
    return reply.code(404).send(error('Adresse inconnue.'));
  });

  app.addHook('onClose', async () => closeDatabase(db));

  await app.register(
    async (rest) => {
      rest.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'buffer' }, (_req, body, done) => {
        try {
          done(null, parseFormBody(body as Buffer));
        } catch (e) {
          done(e as Error, undefined);
        }
      });
      await rest.register(multipart, {
        attachFieldsToBody: true,
        limits: { fileSize: MAX_FILE_BYTES, files: 10, fields: 200, fieldSize: 256 * 1024, parts: 210, headerPairs: 100 },
        onFile: async (part) => {
          (part as unknown as { value: unknown }).value = await part.toBuffer();
        },
      });
      // The client sends `Content-Type: application/json` with an empty body on some calls.
      rest.removeContentTypeParser('application/json');
      rest.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
        const text = String(body);
        if (text.trim() === '') return done(null, {});
        let value: unknown;
        try {
          value = JSON.parse(text);
        } catch {
          return done(new Refusal('Requête invalide.'), undefined);
        }
        // "\ud800" and the like: text that is not valid Unicode would be stored corrupted.
        if (!isWellFormedDeep(value)) return done(new Refusal(INVALID_CHARACTERS), undefined);
        done(null, value);
      });

      rest.addHook('onRequest', async (request, reply) => {
        const kind = services.faults.kind;
        if (kind === 'none' || request.url.startsWith('/rest/__test/')) return;
        if (kind === 'unavailable') return reply.code(503).send(error('Service indisponible.'));
        if (kind === 'denied') return reply.code(200).send(denied());
        if (kind === 'maintenance') {
          return reply.code(200).send({ ...error('Maintenance en cours.'), maintenance: true });
        }
      });
      rest.addHook('onRequest', async (request) => {
        if (request.routeOptions.config?.public) return;
        if (!request.routeOptions.url) return; // unknown address: the not-found answer
        request.ctx = authenticate(db, services.secret, request);
      });
      // Where a request stands, so that a fault while its body is read is told from a crash of ours.
      rest.addHook('preParsing', async (request, _reply, payload) => {
        request.stage = 'body';
        return payload;
      });
      rest.addHook('preHandler', async (request) => {
        request.stage = 'handler';
        normalizeMultipart(request);
      });

      registerRoutes(rest, services);
    },
    { prefix: '/rest' },
  );

  await app.ready();

  return {
    app,
    services,
    async listen() {
      await app.listen({ host: settings.host, port: settings.apiPort });
      const address = app.server.address();
      const port = typeof address === 'object' && address ? address.port : settings.apiPort;
      return `http://${settings.host}:${port}`;
    },
    async close() {
      await app.close();
    },
  };
}

/** Turns multipart parts into plain values: fields become texts, files UploadedFile records. */
function normalizeMultipart(request: FastifyRequest): void {
  if (!request.isMultipart?.() || !request.body || typeof request.body !== 'object') return;
  const out: Record<string, unknown> = Object.create(null);
  for (const [key, raw] of Object.entries(request.body as Record<string, unknown>)) {
    const parts = Array.isArray(raw) ? raw : [raw];
    const values = parts.map((part) => {
      const p = part as { type?: string; value?: unknown; filename?: string; mimetype?: string };
      if (p?.type === 'file') {
        return { filename: p.filename ?? '', mimetype: p.mimetype ?? 'application/octet-stream', data: p.value as Buffer } satisfies UploadedFile;
      }
      return typeof p?.value === 'string' ? p.value : String(p?.value ?? '');
    });
    out[key] = values.length === 1 ? values[0] : values;
  }
  request.body = out;
}

const BODY_LIMIT = 2 * 1024 * 1024;
/** A multipart body holds files of 20 MB at most in all, plus their fields. */
export const MULTIPART_LIMIT = MAX_FILE_BYTES + 1024 * 1024;
export const TOO_LARGE = 'Requête trop volumineuse : 20 Mo au plus par envoi, tous fichiers compris.';
/**
 * After a refusal the rest of an oversize body is still read (and thrown away), so that the client,
 * still sending, is not cut off before it reads the answer; past this many bytes the connection is cut.
 */
const UNREAD_LIMIT = 256 * 1024 * 1024;

/**
 * Refuses a multipart body above the limit as soon as its declared size or its bytes so far pass it,
 * without buffering what lies beyond. The answer goes out at once and the connection stays open
 * while the rest of the body arrives, so that a client that reads only once it has sent everything
 * still gets it.
 */
function boundMultipart(request: FastifyRequest, reply: FastifyReply) {
  const type = request.headers['content-type'];
  if (typeof type !== 'string' || !/^\s*multipart\/form-data\b/i.test(type)) return;
  const raw = request.raw;
  const declared = Number(request.headers['content-length']);
  if (Number.isFinite(declared) && declared > MULTIPART_LIMIT) {
    // The server reads what is left of the body once the answer has gone (and keeps the connection).
    if (declared > UNREAD_LIMIT) reply.header('connection', 'close');
    return refuse(request, reply);
  }
  const pipe = raw.pipe.bind(raw);
  let seen = 0;
  raw.pipe = (<T extends NodeJS.WritableStream>(destination: T, options?: { end?: boolean }) => {
    let refused = false;
    const counter = new Transform({
      transform(chunk: Buffer, _encoding, done) {
        seen += chunk.length;
        if (seen <= MULTIPART_LIMIT) return done(null, chunk);
        if (!refused) {
          refused = true;
          // The parser gets nothing more: the request ends with this answer.
          raw.unpipe(counter);
          raw.on('data', (more: Buffer) => {
            seen += more.length;
            if (seen > UNREAD_LIMIT) raw.socket.destroy();
          });
          raw.resume();
          // The parser then sees a cut-off form and gives up, leaving nothing waiting.
          raw.once('end', () => counter.end());
          refuse(request, reply);
        }
        done();
      },
    });
    pipe(counter);
    return counter.pipe(destination, options);
  }) as typeof raw.pipe;
}

function refuse(request: FastifyRequest, reply: FastifyReply) {
  logRefused(request, TOO_LARGE);
  return reply.code(200).send(error(TOO_LARGE));
}
