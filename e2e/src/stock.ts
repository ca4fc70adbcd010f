/*
 * Signs in anew on each call, then reads one store's receipts over the back office's HTTP API with
 * that token.
 */
import { callStandIn, standInToken } from './standInHttps.ts';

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
  const token = await standInToken(origin, phone);
  // Passing no body makes this a GET; the encoding keeps an id such as `a&b` in one parameter, as
  // `a%26b`.
  const overview = await callStandIn(
    origin,
    `/api/mobile/store/receiving?storeId=${encodeURIComponent(storeId)}`,
    { token },
  );
  return overview.json<{ receipts: StoredReceipt[] }>().receipts;
}
