import type {
  AnnouncementRequest,
  CheckInRequest,
  ChecklistItemResult,
  IssueReportRequest,
  PhotoUploadRequest,
  ReceivingRequest,
  SignoffRequest,
} from '../api/storeRecords';

/**
 * One write the manager made, as it is kept on the device until the server has it: everything
 * the request needs, its idempotency key included, so that every attempt sends the same request.
 * File fields (`photoUri`, `signatureUri`) name a copy kept by `keptFiles`, never the camera's
 * or the pad's own file, which the system may clear.
 */
export type OutboxWrite =
  | { kind: 'checkIn'; owner: string; taskId: string; key: string; checkIn: CheckInRequest }
  | {
      kind: 'mark';
      owner: string;
      taskId: string;
      key: string;
      itemId: string;
      completed: boolean;
      result?: ChecklistItemResult;
    }
  | {
      kind: 'photo';
      owner: string;
      taskId: string;
      key: string;
      /** The line the photo was taken for (not sent: the server files photos by task). */
      itemId: string;
      photo: PhotoUploadRequest;
    }
  | { kind: 'signoff'; owner: string; taskId: string; key: string; signoff: SignoffRequest }
  | { kind: 'submit'; owner: string; taskId: string; key: string }
  | { kind: 'report'; owner: string; taskId: string; key: string; report: IssueReportRequest }
  | {
      kind: 'receipt';
      owner: string;
      /** The order it receives against, or null for a receipt by product search. */
      orderId: string | null;
      key: string;
      receipt: ReceivingRequest;
    }
  | { kind: 'announcement'; owner: string; key: string; announcement: AnnouncementRequest };

export type OutboxWriteKind = OutboxWrite['kind'];

/** The mutation key of every queued write; its rules are set once under it. */
export const OUTBOX_KEY = 'outbox';

/**
 * The writes that must reach the server in the order made share a scope: a task's check-in,
 * marks, photos, sign-off and submission, in its owner's name. Other writes go on their own.
 */
export function taskScopeOf(owner: string, taskId: string): string {
  return `${owner}|task|${taskId}`;
}

export function isOutboxWrite(value: unknown): value is OutboxWrite {
  if (value === null || typeof value !== 'object') return false;
  const write = value as { kind?: unknown; owner?: unknown; key?: unknown };
  return (
    typeof write.kind === 'string' &&
    typeof write.owner === 'string' &&
    typeof write.key === 'string'
  );
}
