import { constants } from 'node:zlib';
import fastifyCompress from '@fastify/compress';
import fastifyEtag from '@fastify/etag';
import type { FastifyInstance } from 'fastify';

/** Answers smaller than this travel as they are: compressing them saves less than it costs. */
const COMPRESS_MIN_BYTES = 1024;

/**
 * How answers travel on a slow phone network. Every answer with a body gets an ETag, and an
 * `If-None-Match` that matches it is answered 304 with no body; API reads must be revalidated
 * each time (they say what the store looks like now). Answers of 1 KB and more are compressed
 * by `Accept-Encoding`, at the fastest levels: the 10,000-task list (about 4.6 MB) takes some
 * 20 ms with brotli and some 30 ms with gzip, instead of 100 ms and more at the default levels.
 * The static site's files come with their own precompressed copies and ETags.
 */
export async function installAnswerTransfer(app: FastifyInstance): Promise<void> {
  // First, so the tag is made from the answer itself and a 304 is never compressed.
  await app.register(fastifyEtag, { algorithm: 'sha1' });
  await app.register(fastifyCompress, {
    global: true,
    threshold: COMPRESS_MIN_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 1 } },
    zlibOptions: { level: 1 },
  });
  app.addHook('onSend', async (request, reply) => {
    if (request.method !== 'GET' || !request.url.startsWith('/api/')) return;
    if (!reply.hasHeader('cache-control')) reply.header('Cache-Control', 'private, no-cache');
  });
}
