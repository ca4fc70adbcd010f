import { getCurrentLocation, LocationFailure } from '../device/getCurrentLocation';
import { locationFailureKey } from '../device/locationFailureKey';
import { useDraft } from '../drafts/useDraft';
import { useDraftSend } from '../drafts/useDraftSend';
import { useFormCheck } from '../hooks/useFormCheck';
import { useT } from '../i18n/LanguageProvider';
import { useFailureText } from '../ui/useFailureText';
import { keptFiles } from '../outbox/keptFiles';
import { useUploadPercentOf } from '../outbox/uploadProgress';
import { taskScopeOf, type OutboxWrite } from '../outbox/outboxWrite';
import {
  DEFAULT_ISSUE_PRIORITY,
  DEFAULT_ISSUE_TYPE,
  incidentIdempotencyKey,
  type IssuePriority,
  type IssueType,
} from './issueOptions';

export type ReportFields = {
  category: IssueType;
  priority: IssuePriority;
  description: string;
  photo: string | null;
};

const BLANK: ReportFields = {
  category: DEFAULT_ISSUE_TYPE,
  priority: DEFAULT_ISSUE_PRIORITY,
  description: '',
  photo: null,
};

/** The report's first write: its key, time and position are those every later attempt sends. */
async function reportWrite(
  owner: string,
  taskId: string,
  fields: ReportFields,
  description: string,
): Promise<OutboxWrite> {
  const { photo, category, priority } = fields;
  // Only a photo needs proof of where it was taken; without one no position is asked for.
  const fix = photo ? await getCurrentLocation() : null;
  const now = Date.now();
  const key = incidentIdempotencyKey(taskId, now);
  // The camera's file sits in the cache, which may be cleared before the write goes.
  // Where no copy can be kept, the photo's own address goes with the write rather than none.
  const kept = photo && fix ? await keptFiles.keep(photo, `${key}.jpg`).catch(() => photo) : null;
  return {
    kind: 'report',
    owner,
    taskId,
    key,
    report: {
      taskId,
      issueType: category,
      description,
      priority,
      ...(kept && fix ? { photoUri: kept, latitude: fix.latitude, longitude: fix.longitude } : {}),
      idempotencyKey: key,
      capturedAt: new Date(now).toISOString(),
    },
  };
}

/**
 * The report being written, kept as the task's draft until the server has it, and its send
 * through the outbox in order with the task's other writes.
 */
export function useReportSubmission(owner: string | null, taskId: string) {
  const { t } = useT();
  const failureText = useFailureText();
  const draft = useDraft(owner, `report:${taskId}`, BLANK);
  const check = useFormCheck(
    draft.fields.description.trim() === '' ? 'incident.needsDescription' : null,
  );
  const sending = useDraftSend({
    kind: 'report',
    draft,
    scope: owner ? taskScopeOf(owner, taskId) : undefined,
    sentTitle: 'incident.reportedTitle',
  });
  const uploadPercent = useUploadPercentOf(draft.sent?.write.key ?? null);

  const submitReport = async () => {
    const trimmed = draft.fields.description.trim();
    if (!check.passes()) return;
    if (!owner) return;
    const { category, priority, photo } = draft.fields;
    const content = JSON.stringify({ category, priority, description: trimmed, photo });
    await sending.sendDraft(
      content,
      () => reportWrite(owner, taskId, draft.fields, trimmed),
      // No fix for the photo: said as it is, never as a lost connection.
      (failure) =>
        failure instanceof LocationFailure
          ? t(locationFailureKey(failure.reason, 'incident.locationPermissionNeeded'))
          : failureText(failure),
    );
  };

  return {
    fields: draft.fields,
    update: draft.update,
    ready: draft.ready,
    restored: draft.restored,
    busy: sending.busy,
    error: check.message ? t(check.message) : sending.error,
    waiting: sending.waiting,
    uploadPercent,
    submitReport,
  };
}
