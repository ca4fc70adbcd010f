import { request } from 'node:https';

import { DEMO_PASSWORD } from './demoAccounts.ts';

type Json = Record<string, unknown>;

function call(origin: string, path: string, init: { token?: string; body?: Json } = {}) {
  return new Promise<Json>((resolve, reject) => {
    const body = init.body ? JSON.stringify(init.body) : undefined;
    // The stand-in's certificate is self-signed and made for this run.
    const req = request(
      `${origin}${path}`,
      {
        method: body ? 'POST' : 'GET',
        rejectUnauthorized: false,
        headers: {
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve(JSON.parse(text) as Json));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

export type StoredReceipt = {
  restockOrderId: string | null;
  supplierName: string;
  referenceCode: string | null;
  notes: string | null;
  status: string;
  items: {
    productId: string;
    expectedQty: number | null;
    receivedQty: number;
    unit: string | null;
  }[];
};

/** The store's receipts as the back office now holds them, newest first. */
export async function storedReceipts(
  origin: string,
  phone: string,
  storeId: string,
): Promise<StoredReceipt[]> {
  const login = await call(origin, '/api/auth/login', { body: { phone, password: DEMO_PASSWORD } });
  const overview = await call(
    origin,
    `/api/mobile/store/receiving?storeId=${encodeURIComponent(storeId)}`,
    { token: login.token as string },
  );
  return overview.receipts as StoredReceipt[];
}
