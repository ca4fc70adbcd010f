import type { ReceivingRequest, RestockOrder } from '../api/storeRecords';
import type { CatalogKey } from '../i18n/en';
import type { ReceivingLine } from './receivingLines';

export type ReceivingDraft = {
  storeId: string;
  /** The order being received; none for a receipt built by product search. */
  order: RestockOrder | null;
  supplier: string;
  reference: string;
  notes: string;
  lines: ReceivingLine[];
};

/** The text that stops a save before anything is sent, or null when the draft can be saved. */
export function receivingDraftProblem(
  draft: Pick<ReceivingDraft, 'supplier' | 'lines'>,
): CatalogKey | null {
  if (draft.supplier.trim() === '') return 'receiving.needsSupplier';
  if (draft.lines.length === 0) return 'receiving.needsItems';
  return null;
}

/** What the server receives: typed texts trimmed, empty optional texts and the line keys left out. */
export function buildReceivingRequest(draft: ReceivingDraft): ReceivingRequest {
  const reference = draft.reference.trim();
  const notes = draft.notes.trim();
  return {
    storeId: draft.storeId,
    ...(draft.order ? { restockOrderId: draft.order.id } : {}),
    supplierName: draft.supplier.trim(),
    ...(reference ? { referenceCode: reference } : {}),
    ...(notes ? { notes } : {}),
    items: draft.lines.map((line) => ({
      productId: line.productId,
      productName: line.productName,
      expectedQty: line.expectedQty,
      receivedQty: line.receivedQty,
      ...(line.unit !== undefined ? { unit: line.unit } : {}),
    })),
  };
}
