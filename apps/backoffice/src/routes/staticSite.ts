import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Serves the exported web app; unknown non-API pages get its index.html, the app routes them. */
export async function registerStaticSite(app: FastifyInstance, root: string): Promise<void> {
  if (!fs.existsSync(path.join(root, 'index.html'))) {
    throw new Error(`The web app folder ${root} has no index.html; build it first.`);
  }
  await app.register(fastifyStatic, {
    root,
    // Bundles carry a content hash in their name; index.html must be fetched fresh.
    setHeaders: (res, filePath) => {
      res.setHeader(
        'Cache-Control',
        filePath.endsWith('.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
      );
    },
  });
}

export function wantsSpaFallback(method: string, url: string): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const pathname = url.split('?')[0] ?? '';
  return pathname !== '/api' && !pathname.startsWith('/api/');
}
