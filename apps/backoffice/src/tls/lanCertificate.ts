import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import { isIP } from 'node:net';
import path from 'node:path';
import selfsigned from 'selfsigned';

import type { TlsMaterial } from './localhostCertificate.ts';

const DAY_MS = 86_400_000;
const RENEW_BEFORE_MS = 7 * DAY_MS;
// Phones refuse server certificates valid for longer than 398 days, whoever signed them.
const SERVER_VALIDITY_DAYS = 397;
const AUTHORITY_VALIDITY_DAYS = 10 * 365;

export interface LanTlsMaterial extends TlsMaterial {
  /** The local certificate authority's certificate: what a phone installs to trust the server. */
  authorityCertPath: string;
}

function read(file: string): string | null {
  try {
    return fs.readFileSync(file, 'utf8');
  } catch {
    return null;
  }
}

function write(dir: string, name: string, pems: { private: string; cert: string }) {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.writeFileSync(path.join(dir, `${name}-key.pem`), pems.private, { mode: 0o600 });
  fs.writeFileSync(path.join(dir, `${name}-cert.pem`), pems.cert, { mode: 0o644 });
}

function lastsBeyond(cert: X509Certificate, now: Date): boolean {
  return Date.parse(cert.validTo) - now.getTime() > RENEW_BEFORE_MS;
}

/** The address as a certificate names it: an IP address entry, or a DNS name. */
function altName(address: string): { type: 2 | 7; ip?: string; value?: string } {
  return isIP(address) ? { type: 7, ip: address } : { type: 2, value: address };
}

function altNameText(address: string): string {
  return isIP(address) ? `IP Address:${address}` : `DNS:${address}`;
}

async function authority(dir: string, now: Date): Promise<{ key: string; cert: string }> {
  const key = read(path.join(dir, 'local-ca-key.pem'));
  const cert = read(path.join(dir, 'local-ca-cert.pem'));
  if (key && cert) {
    try {
      if (lastsBeyond(new X509Certificate(cert), now)) return { key, cert };
    } catch {
      // Unreadable: made anew below.
    }
  }
  const pems = await selfsigned.generate(
    [{ name: 'commonName', value: 'Store app stand-in local CA' }],
    {
      keySize: 2048,
      algorithm: 'sha256',
      notBeforeDate: new Date(now.getTime() - DAY_MS),
      notAfterDate: new Date(now.getTime() + AUTHORITY_VALIDITY_DAYS * DAY_MS),
      extensions: [
        { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
        { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
      ],
    },
  );
  write(dir, 'local-ca', pems);
  return { key: pems.private, cert: pems.cert };
}

/**
 * A server certificate for `address` (and localhost) signed by a local certificate authority;
 * both are kept in the data folder's `tls/`, so a phone that trusts the authority once goes on
 * trusting the server across restarts and new addresses. Reissued when the address changes, the
 * authority changes or either is about to expire.
 */
export async function lanCertificate(
  dataDir: string,
  address: string,
  now = new Date(),
): Promise<LanTlsMaterial> {
  const dir = path.join(dataDir, 'tls');
  const ca = await authority(dir, now);
  const authorityCertPath = path.join(dir, 'local-ca-cert.pem');
  const key = read(path.join(dir, 'lan-key.pem'));
  const cert = read(path.join(dir, 'lan-cert.pem'));
  if (key && cert) {
    try {
      const parsed = new X509Certificate(cert);
      const names = (parsed.subjectAltName ?? '').split(', ');
      if (
        lastsBeyond(parsed, now) &&
        names.includes(altNameText(address)) &&
        parsed.verify(new X509Certificate(ca.cert).publicKey)
      ) {
        return { key, cert, authorityCertPath };
      }
    } catch {
      // Unreadable: issued anew below.
    }
  }
  const pems = await selfsigned.generate([{ name: 'commonName', value: address }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - DAY_MS),
    notAfterDate: new Date(now.getTime() + SERVER_VALIDITY_DAYS * DAY_MS),
    ca,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [altName(address), ...['localhost', '127.0.0.1', '::1'].map(altName)].filter(
          (entry, index, all) =>
            all.findIndex((other) => JSON.stringify(other) === JSON.stringify(entry)) === index,
        ),
      },
    ],
  });
  write(dir, 'lan', pems);
  return { key: pems.private, cert: pems.cert, authorityCertPath };
}
