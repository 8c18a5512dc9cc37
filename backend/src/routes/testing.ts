/*
 * Registers routes under /__test that read and clear the outbox, choose a fault and echo request
 * fields. The outbox and fault state are the objects received from Services, so a change made here
 * is seen by whatever else holds them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Refusal, ok } from '../envelope.ts';
import { Fields } from '../fields.ts';
import type { FaultKind, Services } from '../services.ts';

const KINDS: FaultKind[] = ['none', 'maintenance', 'unavailable', 'denied'];

/** Hooks for the tests. Registered only when the server runs in test mode. */
export default function testing(app: FastifyInstance, { outbox, faults }: Services): void {
  const open = { config: { public: true } };

  app.get('/__test/outbox', open, async () => ok(outbox.list()));
  app.post('/__test/outbox/clear', open, async () => {
    outbox.clear();
    return ok(null);
  });

  app.post('/__test/faults', open, async (request) => {
    const kind = Fields.of(request).text('kind') as FaultKind;
    // The cast above checks nothing at run time; this test is what keeps unknown kinds out of the
    // shared state.
    if (!KINDS.includes(kind)) throw new Refusal(`Type de panne inconnu : ${kind}`);
    // The kind stays set until another call replaces it.
    faults.kind = kind;
    return ok({ kind });
  });

  // Answers the fields as the server decoded them, whatever the encoding.
  const echo = async (request: FastifyRequest) => {
    const fields = Fields.of(request).all();
    const shown: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(fields)) {
      // An uploaded file is reduced to its name and byte count, so its content isn't sent back.
      shown[key] = Buffer.isBuffer((value as { data?: unknown })?.data)
        ? { filename: (value as { filename: string }).filename, size: (value as { data: Buffer }).data.length }
        : value;
    }
    return ok({ method: request.method, fields: shown, keys: Object.keys(fields) });
  };
  for (const method of ['GET', 'POST', 'PUT', 'DELETE'] as const) {
    app.route({ method, url: '/__test/echo', config: { public: true }, handler: echo });
  }
}
