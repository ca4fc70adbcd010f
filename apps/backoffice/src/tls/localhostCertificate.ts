/*
 * Supplies the key and certificate for HTTPS on localhost, kept as two PEM files in the data
 * folder's tls subfolder. A stored pair is returned unchanged while its certificate is usable, so
 * restarts present the same one; otherwise a new pair is generated, written over the old files and
 * returned.
 */
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import selfsigned from 'selfsigned';

export interface TlsMaterial {
  key: string;
  cert: string;
}

const RENEW_BEFORE_MS = 7 * 86_400_000;

function stillUsable(cert: string, now: Date): boolean {
  try {
    const parsed = new X509Certificate(cert);
    // With eight days left the certificate is kept, with exactly seven it is replaced. An
    // unreadable date gives NaN, which fails the comparison and also leads to a new one.
    return Date.parse(parsed.validTo) - now.getTime() > RENEW_BEFORE_MS;
  } catch {
    // A damaged file counts as expired, so it is replaced instead of stopping the start.
    return false;
  }
}

/**
 * The self-signed localhost certificate kept in the data folder, made on first start and
 * made again when it is about to expire. The key file is readable by its owner only.
 */
export async function localhostCertificate(
  dataDir: string,
  now = new Date(),
): Promise<TlsMaterial> {
  const dir = path.join(dataDir, 'tls');
  const keyPath = path.join(dir, 'localhost-key.pem');
  const certPath = path.join(dir, 'localhost-cert.pem');
  if (fs.existsSync(keyPath) && fs.existsSync(certPath)) {
    const existing = {
      key: fs.readFileSync(keyPath, 'utf8'),
      cert: fs.readFileSync(certPath, 'utf8'),
    };
    if (stillUsable(existing.cert, now)) return existing;
  }
  // Starting the validity a day early tolerates a client whose clock runs behind. Clients match
  // the address against subjectAltName, hence the name and both loopback addresses.
  const pems = await selfsigned.generate([{ name: 'commonName', value: 'localhost' }], {
    keySize: 2048,
    algorithm: 'sha256',
    notBeforeDate: new Date(now.getTime() - 86_400_000),
    notAfterDate: new Date(now.getTime() + 825 * 86_400_000),
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 2, value: 'localhost' },
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
        ],
      },
    ],
  });
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.writeFileSync(keyPath, pems.private, { mode: 0o600 });
  fs.writeFileSync(certPath, pems.cert, { mode: 0o644 });
  return { key: pems.private, cert: pems.cert };
}
