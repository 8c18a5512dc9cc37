import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import { allowedOrigins, loadSettings, type Settings } from './config.ts';
import { closeDatabase, openDatabase } from './db/index.ts';
import { runSeeds } from './db/seed.ts';
import { authenticate, loadSecret } from './auth.ts';
import { Denied, Refusal, denied, error } from './envelope.ts';
import { FileStore, MAX_FILE_BYTES } from './files.ts';
import { Outbox } from './outbox.ts';
import { logCrash, logRefused } from './request-log.ts';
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

  const db = openDatabase(settings.dataDir);
  try {
    await runSeeds({ db, demoPassword: settings.demoPassword });
  } catch (e) {
    closeDatabase(db);
    throw e;
  }
  const services: Services = {
    db,
    settings,
    secret: loadSecret(settings.dataDir),
    outbox: new Outbox(settings.testMode),
    files: new FileStore(db, settings.dataDir),
    faults: { kind: 'none' },
  };

  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });

  await app.register(cors, {
    origin: allowedOrigins(settings),
    credentials: true,
    methods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
  });

  app.decorateRequest('stage', 'start');
  app.setErrorHandler((err, request, reply) => {
    if (err instanceof Refusal) {
      logRefused(request, err.reply);
      return reply.code(200).send(error(err.reply, err.data));
    }
    if (err instanceof Denied) {
      logRefused(request, err.message);
      return reply.code(200).send(denied(err.message));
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
      await rest.register(formbody);
      await rest.register(multipart, {
        attachFieldsToBody: true,
        limits: { fileSize: MAX_FILE_BYTES, files: 10, fields: 500, fieldSize: 1024 * 1024 },
        onFile: async (part) => {
          (part as unknown as { value: unknown }).value = await part.toBuffer();
        },
      });
      // The client sends `Content-Type: application/json` with an empty body on some calls.
      rest.removeContentTypeParser('application/json');
      rest.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
        const text = String(body);
        if (text.trim() === '') return done(null, {});
        try {
          done(null, JSON.parse(text));
        } catch {
          done(new Refusal('Requête invalide.'), undefined);
        }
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
