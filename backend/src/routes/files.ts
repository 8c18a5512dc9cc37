import type { FastifyInstance, FastifyReply } from 'fastify';
import { error } from '../envelope.ts';
import { downloadHeaders, imageHeaders, type StoredFile } from '../files.ts';
import type { Services } from '../services.ts';

// Public addresses: pictures are loaded by <img> tags, which carry no session. The
// reference is random and unguessable; it is the only way to reach a file.
export default function files(app: FastifyInstance, { files: store }: Services): void {
  const serve = (reply: FastifyReply, ref: string, headers: (f: StoredFile) => Record<string, string>) => {
    const file = store.find(ref);
    const data = file && store.read(file);
    if (!file || !data) return reply.code(404).send(error('Fichier introuvable.'));
    return reply
      .headers({ ...headers(file), 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' })
      .send(data);
  };

  app.get<{ Params: { ref: string } }>('/public/file/images/:ref', { config: { public: true } }, (request, reply) =>
    serve(reply, request.params.ref, imageHeaders),
  );
  app.get<{ Params: { ref: string } }>('/public/file/download/:ref', { config: { public: true } }, (request, reply) =>
    serve(reply, request.params.ref, downloadHeaders),
  );
}
