/*
 * Assembles the back office server: it merges the settings, opens and seeds the database, then
 * adds hooks, parsers and routes to one Fastify instance. Routes that need the database, settings,
 * clock or media folder get them through the shared `ctx`. The database comes first because
 * seeding, the demo-day hook and those routes all use the same connection. Its life is tied to the
 * app from then on, so closing the app ends both.
 */
import path from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { systemClock, type Clock } from './clock.ts';
import type { BackofficeContext } from './context.ts';
import { openDatabase } from './db/openDatabase.ts';
import { installAnswerTransfer } from './http/answerTransfer.ts';
import { installErrorHandling } from './http/errorHandling.ts';
import { installJsonBodyParser } from './http/jsonBody.ts';
import { installNepaliMessages } from './http/nepaliMessages.ts';
import { installSecurityHeaders } from './http/securityHeaders.ts';
import { registerAccountRoutes } from './routes/accountRoutes.ts';
import { registerAnnouncementRoutes } from './routes/announcementRoutes.ts';
import { registerAuthRoutes } from './routes/authRoutes.ts';
import { registerCheckInRoute } from './routes/checkInRoute.ts';
import { registerLegalPages } from './routes/legalPages.ts';
import { registerMediaRoutes } from './routes/mediaRoutes.ts';
import { registerProductRoutes } from './routes/productRoutes.ts';
import { registerReceivingRoutes } from './routes/receivingRoutes.ts';
import { registerStaticSite } from './routes/staticSite.ts';
import { registerTaskRoutes } from './routes/taskRoutes.ts';
import { registerUploadRoutes } from './routes/uploadRoutes.ts';
import { ensureDemoDay, seedDatabase } from './seed/seedDatabase.ts';
import { storeDate } from './domain/storeDay.ts';
import { DEFAULT_SETTINGS, type BackofficeSettings } from './settings.ts';
import type { TlsMaterial } from './tls/localhostCertificate.ts';
import { inlineScriptHashes } from './web/inlineScripts.ts';

export interface BuildAppOptions {
  dataDir: string;
  settings?: Partial<BackofficeSettings>;
  clock?: Clock;
  https?: TlsMaterial;
  /** Seed the demo company into an empty database (default true). */
  seed?: boolean;
}

export interface BuiltApp {
  app: FastifyInstance;
  db: Database;
  ctx: BackofficeContext;
}

/** The whole back office as a Fastify instance, not yet listening. */
export async function buildApp(options: BuildAppOptions): Promise<BuiltApp> {
  // Later spreads win: a caller's settings replace the defaults, and `options.dataDir` replaces a
  // `dataDir` from either, so the settings name the same folder that the database is opened in.
  const settings: BackofficeSettings = {
    ...DEFAULT_SETTINGS,
    ...options.settings,
    dataDir: options.dataDir,
  };
  const clock = options.clock ?? systemClock;
  const db = openDatabase(options.dataDir);
  const ctx: BackofficeContext = {
    db,
    settings,
    clock,
    mediaDir: path.join(options.dataDir, 'media'),
  };

  // Only an explicit `false` skips seeding. The time comes from `clock`, so a test with its own
  // clock gets demo data laid out around its own date.
  if (options.seed !== false)
    await seedDatabase(db, { demoPassword: settings.demoPassword, now: clock() });

  // Node checks the header and request time-outs on a timer; a quarter of the shorter one
  // notices a stalled sender soon enough (Node's own interval is 30 s).
  const nodeTimeouts = {
    headersTimeout: settings.headersTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    connectionsCheckingInterval: Math.min(
      30_000,
      Math.ceil(Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs) / 4),
    ),
  };
  // The Node time-outs go into the options of whichever server is created, HTTPS when TLS material
  // is given and plain HTTP otherwise. With type coercion off, a JSON body holding "5" where the
  // schema wants a number is refused instead of converted.
  const app = Fastify({
    logger: { level: settings.logLevel },
    bodyLimit: settings.jsonBodyMaxBytes,
    ajv: { customOptions: { coerceTypes: false } },
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    ...(options.https ? { https: { ...options.https, ...nodeTimeouts } } : { http: nodeTimeouts }),
  });
  // Whoever holds `db` or `ctx` must be done with them before closing the app.
  app.addHook('onClose', async () => db.close());

  installErrorHandling(app);
  installJsonBodyParser(app);
  // The hashes are taken once, while the app is built; pages changed in the static folder later do
  // not alter this list.
  await installSecurityHeaders(
    app,
    settings.staticDir ? inlineScriptHashes(settings.staticDir) : [],
  );
  // Bearer tokens, no cookies: still, only a configured origin is granted cross-origin calls.
  await app.register(fastifyCors, {
    origin: settings.corsOrigins.length > 0 ? settings.corsOrigins : false,
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept', 'Idempotency-Key'],
    maxAge: 600,
  });

  // A demo database that outlives its first day lays out each new store day on first use.
  let demoDay = '';
  // The day turns at midnight in Kathmandu, which is 18:15 UTC, not at midnight UTC. It is
  // remembered only after `ensureDemoDay` returns, so if that throws, the next mobile request
  // tries again.
  app.addHook('onRequest', async (request) => {
    if (!request.url.startsWith('/api/mobile/')) return;
    const now = clock();
    const today = storeDate(now);
    if (today !== demoDay) {
      ensureDemoDay(db, now);
      demoDay = today;
    }
  });

  await installAnswerTransfer(app);
  await installNepaliMessages(app);
  // `parts` is the sum of the other two limits: one file and twenty fields.
  await app.register(fastifyMultipart, {
    limits: { fileSize: settings.uploadMaxBytes, files: 1, fields: 20, parts: 21 },
  });

  registerAuthRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerTaskRoutes(app, ctx);
  registerCheckInRoute(app, ctx);
  registerUploadRoutes(app, ctx);
  registerReceivingRoutes(app, ctx);
  registerProductRoutes(app, ctx);
  registerAnnouncementRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerLegalPages(app);
  // Answers without touching the database, so it shows only that the server responds. Being
  // outside `/api/mobile/`, it does not lay out a demo day either.
  app.get('/api/health', async () => ({ success: true }));

  if (settings.staticDir) await registerStaticSite(app, settings.staticDir);
  app.setNotFoundHandler((_request, reply) =>
    reply
      .status(404)
      .send({ success: false, code: 'NOT_FOUND', message: 'There is nothing at this address.' }),
  );

  return { app, db, ctx };
}
