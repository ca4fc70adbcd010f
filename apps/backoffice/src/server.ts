import { isIPv6 } from 'node:net';

import type { Clock } from './clock.ts';
import { buildApp } from './app.ts';
import type { BackofficeSettings } from './settings.ts';
import { lanCertificate } from './tls/lanCertificate.ts';
import { localhostCertificate } from './tls/localhostCertificate.ts';

export interface StartBackofficeOptions {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Folder for the database, the certificate and uploaded files. */
  dataDir: string;
  /** Exported web app to serve on the same origin (with index.html for unknown pages). */
  staticDir?: string | null;
  /** Interface to listen on; "localhost" by default, the LAN address in LAN mode. */
  host?: string;
  /** LAN mode: the machine's network address, named by the certificate and the origin. */
  lanAddress?: string | null;
  /** Password of the seeded accounts when the database is seeded now. */
  demoPassword?: string;
  /** Any other setting (thresholds, limits, log level). */
  settings?: Partial<BackofficeSettings>;
  clock?: Clock;
}

export interface RunningBackoffice {
  /** The https origin, e.g. "https://localhost:3000". */
  origin: string;
  /** LAN mode: the local certificate authority's certificate, for a phone to trust. */
  authorityCertPath: string | null;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * Starts the back office over HTTPS with its self-signed localhost certificate, or in LAN mode
 * with a certificate for the network address from the data folder's local authority.
 */
export async function startBackoffice(options: StartBackofficeOptions): Promise<RunningBackoffice> {
  const lanAddress = options.lanAddress ?? options.settings?.lanAddress ?? null;
  const host = options.host ?? options.settings?.host ?? lanAddress ?? 'localhost';
  const lan = lanAddress ? await lanCertificate(options.dataDir, lanAddress) : null;
  const tls = lan ? { key: lan.key, cert: lan.cert } : await localhostCertificate(options.dataDir);
  const { app } = await buildApp({
    dataDir: options.dataDir,
    https: tls,
    ...(options.clock ? { clock: options.clock } : {}),
    settings: {
      ...options.settings,
      host,
      lanAddress,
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
  const name = lanAddress ?? 'localhost';
  return {
    origin: `https://${isIPv6(name) ? `[${name}]` : name}:${port}`,
    authorityCertPath: lan?.authorityCertPath ?? null,
    port,
    dataDir: options.dataDir,
    close: () => app.close(),
  };
}
