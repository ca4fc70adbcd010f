import type { FastifyInstance } from 'fastify';

/**
 * The API takes bearer tokens, never cookies, so any origin may call it: a development build
 * served from another port included. Nothing ambient travels with a cross-origin request.
 */
export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith('/api/')) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method === 'OPTIONS') {
      reply
        .header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
        .header(
          'Access-Control-Allow-Headers',
          'Authorization, Content-Type, Accept, Idempotency-Key',
        )
        .header('Access-Control-Max-Age', '600')
        .status(204)
        .send();
    }
  });
}
