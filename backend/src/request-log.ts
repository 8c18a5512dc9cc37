import type { FastifyRequest } from 'fastify';

/** The address of a request without its query (which may carry a token). */
function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** A refused or malformed request: one line, method, path and reason; never the body (it may hold a password). */
export function logRefused(request: FastifyRequest, reason: unknown): void {
  const text = typeof reason === 'string' ? reason : JSON.stringify(reason);
  console.error(`[backend] ${request.method} ${pathOf(request)} refused: ${text.replace(/\s+/g, ' ').slice(0, 300)}`);
}

/** A fault of the server's own code: with its trace, to be mended. */
export function logCrash(request: FastifyRequest, err: unknown): void {
  console.error(`[backend] ${request.method} ${pathOf(request)} failed:`, err);
}
