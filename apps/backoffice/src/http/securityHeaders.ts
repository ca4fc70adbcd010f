import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * Security headers on every answer: pages, assets, the API and its failures. The policy admits
 * this origin only, plus what the exported app does at run time: react-native-web writes inline
 * styles, photo previews and the signature pad are data: and blob: images, the camera preview
 * is a blob: stream, and uploads read the picture back from its data: or blob: address.
 * `inlineScriptHashes` are the hashes of the export's own inline scripts.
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
        imgSrc: ["'self'"],
        mediaSrc: ["'self'"],
        fontSrc: ["'self'"],
        connectSrc: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    // Helmet's defaults: a year, subdomains included.
    strictTransportSecurity: { maxAge: 31_536_000, includeSubDomains: true },
  });
}
