import path from 'node:path';
import fastifyCors from '@fastify/cors';
import fastifyMultipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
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
import { Ok, answers } from './http/answerSchemas.ts';
import { guardSignedInScope } from './http/caller.ts';
import { accountRoutes } from './routes/accountRoutes.ts';
import { announcementRoutes } from './routes/announcementRoutes.ts';
import { authRoutes } from './routes/authRoutes.ts';
import { checkInRoute } from './routes/checkInRoute.ts';
import { legalPages } from './routes/legalPages.ts';
import { mediaRoutes } from './routes/mediaRoutes.ts';
import { productRoutes } from './routes/productRoutes.ts';
import { receivingRoutes } from './routes/receivingRoutes.ts';
import { registerStaticSite } from './routes/staticSite.ts';
import { taskRoutes } from './routes/taskRoutes.ts';
import { uploadRoutes } from './routes/uploadRoutes.ts';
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
  /** Installed before any route, so its hooks see every answer (the tests check them). */
  beforeRoutes?: (app: FastifyInstance) => void;
}

export interface BuiltApp {
  app: FastifyInstance;
  db: Database;
  ctx: BackofficeContext;
}

/** The whole back office as a Fastify instance, not yet listening. */
export async function buildApp(options: BuildAppOptions): Promise<BuiltApp> {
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
  const app = Fastify({
    logger: { level: settings.logLevel },
    bodyLimit: settings.jsonBodyMaxBytes,
    ajv: { customOptions: { coerceTypes: false } },
    requestTimeout: settings.requestTimeoutMs,
    connectionTimeout: settings.idleTimeoutMs,
    ...(options.https ? { https: { ...options.https, ...nodeTimeouts } } : { http: nodeTimeouts }),
  }).withTypeProvider<TypeBoxTypeProvider>();
  app.addHook('onClose', async () => db.close());

  installErrorHandling(app);
  installJsonBodyParser(app);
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
  await app.register(fastifyMultipart, {
    limits: { fileSize: settings.uploadMaxBytes, files: 1, fields: 20, parts: 21 },
  });

  options.beforeRoutes?.(app);
  await app.register(authRoutes, { ctx });
  // The signed-in API: one scope, one authentication hook, each route naming who may call it.
  await app.register(async (signedIn) => {
    guardSignedInScope(signedIn, ctx);
    for (const routes of [
      accountRoutes,
      taskRoutes,
      checkInRoute,
      uploadRoutes,
      receivingRoutes,
      productRoutes,
      announcementRoutes,
      mediaRoutes,
    ]) {
      await signedIn.register(routes, { ctx });
    }
  });
  await app.register(legalPages);
  app.get('/api/health', { schema: { response: answers({ 200: Ok }) } }, async () => ({
    success: true as const,
  }));

  if (settings.staticDir) await registerStaticSite(app, settings.staticDir);
  app.setNotFoundHandler((_request, reply) =>
    reply
      .status(404)
      .send({ success: false, code: 'NOT_FOUND', message: 'There is nothing at this address.' }),
  );

  return { app, db, ctx };
}
