import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const WORKSPACE_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Used when DEMO_PASSWORD is not set; the README states it. */
export const DEFAULT_DEMO_PASSWORD = 'namaste123';

export interface BackofficeSettings {
  port: number;
  host: string;
  /**
   * The machine's network address in LAN mode: the server is then reached at it, with a
   * certificate for it from the local certificate authority in the data folder.
   */
  lanAddress: string | null;
  dataDir: string;
  staticDir: string | null;
  demoPassword: string;
  /** Failed sign-ins in a row that lock a phone, whether or not an account has it. */
  loginLockThreshold: number;
  loginLockMinutes: number;
  /** Sliding window of the sign-in rate limit, per phone and address and per address. */
  loginRateWindowSeconds: number;
  /** Attempts on one phone from one client address, so a stranger cannot use up the owner's. */
  loginRateMaxPerPhone: number;
  loginRateMaxPerAddress: number;
  tokenTtlHours: number;
  /** Live tokens a user may hold; a sign-in beyond it revokes the oldest. */
  maxLiveTokensPerUser: number;
  /** Days an Idempotency-Key header replays its first answer; a phone may queue writes offline. */
  idempotencyReplayDays: number;
  uploadMaxBytes: number;
  jsonBodyMaxBytes: number;
  /** Origins granted cross-origin calls; none by default, as the app is served from this one. */
  corsOrigins: string[];
  /** The request line and headers must arrive within this. */
  headersTimeoutMs: number;
  /** The whole request, body included, must arrive within this. */
  requestTimeoutMs: number;
  /** A connection that sends nothing for this long is dropped. */
  idleTimeoutMs: number;
  logLevel: string;
}

export const DEFAULT_SETTINGS: BackofficeSettings = {
  port: 3000,
  host: 'localhost',
  lanAddress: null,
  dataDir: path.join(WORKSPACE_DIR, 'data'),
  staticDir: null,
  demoPassword: DEFAULT_DEMO_PASSWORD,
  loginLockThreshold: 5,
  loginLockMinutes: 15,
  loginRateWindowSeconds: 300,
  loginRateMaxPerPhone: 60,
  loginRateMaxPerAddress: 600,
  tokenTtlHours: 24 * 30,
  maxLiveTokensPerUser: 10,
  idempotencyReplayDays: 7,
  uploadMaxBytes: 8 * 1024 * 1024,
  jsonBodyMaxBytes: 64 * 1024,
  corsOrigins: [],
  // The app gives up on an upload after 60 s; twice that lets a slow one finish.
  headersTimeoutMs: 30_000,
  requestTimeoutMs: 120_000,
  idleTimeoutMs: 30_000,
  logLevel: 'warn',
};

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}".`);
  }
  return value;
}

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const raw = env[name]?.trim();
  return raw ? raw : undefined;
}

/** A comma-separated list of origins, each as `new URL(...).origin` writes it. */
function origins(env: NodeJS.ProcessEnv, name: string): string[] {
  const raw = text(env, name);
  if (!raw) return [];
  return raw.split(',').map((entry) => {
    const origin = URL.canParse(entry.trim()) ? new URL(entry.trim()).origin : 'null';
    if (origin === 'null')
      throw new Error(`${name} must list origins such as https://example.com, got "${entry}".`);
    return origin;
  });
}

/** Reads the settings from the environment; anything unset keeps its default. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): BackofficeSettings {
  const d = DEFAULT_SETTINGS;
  const port = positiveInteger(env, 'PORT', d.port);
  if (port > 65535) throw new Error(`PORT must be at most 65535, got ${port}.`);
  const dataDir = text(env, 'BACKOFFICE_DATA_DIR');
  const staticDir = text(env, 'BACKOFFICE_STATIC_DIR');
  const lanAddress = text(env, 'LAN_ADDRESS') ?? null;
  return {
    port,
    host: text(env, 'HOST') ?? lanAddress ?? d.host,
    lanAddress,
    dataDir: dataDir ? path.resolve(dataDir) : d.dataDir,
    staticDir: staticDir ? path.resolve(staticDir) : null,
    // A password may legitimately begin or end with spaces, so it is taken as written.
    demoPassword: env.DEMO_PASSWORD ? env.DEMO_PASSWORD : d.demoPassword,
    loginLockThreshold: positiveInteger(env, 'LOGIN_LOCK_THRESHOLD', d.loginLockThreshold),
    loginLockMinutes: positiveInteger(env, 'LOGIN_LOCK_MINUTES', d.loginLockMinutes),
    loginRateWindowSeconds: positiveInteger(
      env,
      'LOGIN_RATE_WINDOW_SECONDS',
      d.loginRateWindowSeconds,
    ),
    loginRateMaxPerPhone: positiveInteger(env, 'LOGIN_RATE_MAX_PER_PHONE', d.loginRateMaxPerPhone),
    loginRateMaxPerAddress: positiveInteger(
      env,
      'LOGIN_RATE_MAX_PER_ADDRESS',
      d.loginRateMaxPerAddress,
    ),
    tokenTtlHours: positiveInteger(env, 'TOKEN_TTL_HOURS', d.tokenTtlHours),
    maxLiveTokensPerUser: positiveInteger(env, 'MAX_LIVE_TOKENS_PER_USER', d.maxLiveTokensPerUser),
    idempotencyReplayDays: positiveInteger(env, 'IDEMPOTENCY_REPLAY_DAYS', d.idempotencyReplayDays),
    uploadMaxBytes: positiveInteger(env, 'UPLOAD_MAX_BYTES', d.uploadMaxBytes),
    jsonBodyMaxBytes: d.jsonBodyMaxBytes,
    corsOrigins: origins(env, 'CORS_ORIGINS'),
    headersTimeoutMs:
      positiveInteger(env, 'HEADERS_TIMEOUT_SECONDS', d.headersTimeoutMs / 1000) * 1000,
    requestTimeoutMs:
      positiveInteger(env, 'REQUEST_TIMEOUT_SECONDS', d.requestTimeoutMs / 1000) * 1000,
    idleTimeoutMs: positiveInteger(env, 'IDLE_TIMEOUT_SECONDS', d.idleTimeoutMs / 1000) * 1000,
    logLevel: text(env, 'LOG_LEVEL') ?? d.logLevel,
  };
}
