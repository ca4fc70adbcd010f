import type { Clock } from './clock.ts';
import { buildApp } from './app.ts';
import type { BackofficeSettings } from './settings.ts';
import { localhostCertificate } from './tls/localhostCertificate.ts';

export interface StartBackofficeOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Folder for the database, the certificate and uploaded files. */
  dataDir: string;
  /** Exported web app to serve on the same origin (with index.html for unknown pages). */
  staticDir?: string | null;
  /** Interface to listen on; "localhost" by default. */
  host?: string;
  /** Password of the seeded accounts when the database is seeded now. */
  demoPassword?: string;
  /** Any other setting (thresholds, limits, log level). */
  settings?: Partial<BackofficeSettings>;
  clock?: Clock;
}

export interface RunningBackoffice {
  /** The https origin, e.g. "https://localhost:3000". */
  origin: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

/** Starts the back office over HTTPS with its self-signed localhost certificate. */
export async function startBackoffice(options: StartBackofficeOptions): Promise<RunningBackoffice> {
  const host = options.host ?? options.settings?.host ?? 'localhost';
  const tls = await localhostCertificate(options.dataDir);
  const { app } = await buildApp({
    dataDir: options.dataDir,
    https: tls,
    ...(options.clock ? { clock: options.clock } : {}),
    settings: {
      ...options.settings,
      host,
      port: options.port,
      staticDir: options.staticDir ?? options.settings?.staticDir ?? null,
      ...(options.demoPassword !== undefined ? { demoPassword: options.demoPassword } : {}),
    },
  });
  try {
    await app.listen({ port: options.port, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    origin: `https://localhost:${port}`,
    port,
    dataDir: options.dataDir,
    close: () => app.close(),
  };
}
