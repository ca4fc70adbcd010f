/*
 * Exercises lanCertificate on real files in a temporary folder and parses the results with
 * X509Certificate. Both tests share the folder, so the second may find the first one's certificate
 * there; it passes either way.
 */
import assert from 'node:assert/strict';
import { X509Certificate } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';

import { lanCertificate } from './lanCertificate.ts';

describe('the LAN certificate', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-lan-tls-'));
  after(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  const issued = async (address: string) => {
    const material = await lanCertificate(dataDir, address);
    const authority = new X509Certificate(fs.readFileSync(material.authorityCertPath));
    return { material, cert: new X509Certificate(material.cert), authority };
  };

  it('names the address it was made for and is signed by the local authority', async () => {
    const { cert, authority } = await issued('127.0.0.2');
    assert.equal(cert.checkIP('127.0.0.2'), '127.0.0.2');
    assert.equal(cert.checkHost('localhost'), 'localhost');
    assert.equal(authority.ca, true);
    // checkIssued compares only the certificates' metadata; verify proves the signature with the
    // authority's key.
    assert.ok(cert.checkIssued(authority) && cert.verify(authority.publicKey));
  });

  it('is kept across starts and made anew, by the same authority, for another address', async () => {
    const first = await issued('127.0.0.2');
    // Identical PEM text shows reuse, as a reissue would carry a new key.
    assert.equal((await issued('127.0.0.2')).material.cert, first.material.cert);
    const moved = await issued('127.0.0.3');
    assert.equal(moved.cert.checkIP('127.0.0.3'), '127.0.0.3');
    // checkIP gives undefined for an address not named, so the new certificate replaces the old
    // address.
    assert.equal(moved.cert.checkIP('127.0.0.2'), undefined);
    assert.equal(moved.authority.fingerprint256, first.authority.fingerprint256);
  });
});
