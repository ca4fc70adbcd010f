import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers on every answer: pages, assets, the API and its failures. The policy admits
 * this origin only, plus what the exported app was seen to need when run under it:
 * react-native-web writes <style> elements and style attributes; photos (fetched with the
 * token), previews and the signature are shown from blob: and data: addresses; an upload reads
 * its picture back from such an address with fetch. The camera preview is a stream object, not
 * an address, so media-src needs nothing more. `inlineScriptHashes` admit the export's own
 * inline scripts.
 */
export async function installSecurityHeaders(
  app: FastifyInstance,
  inlineScriptHashes: readonly string[],
): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...inlineScriptHashes],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        mediaSrc: ["'self'"],
        fontSrc: ["'self'"],
        connectSrc: ["'self'", 'data:', 'blob:'],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Helmet's defaults: a year, subdomains included.
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: true },
  });
}
