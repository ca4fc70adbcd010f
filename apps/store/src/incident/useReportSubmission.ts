import { useRef, useState } from 'react';

import { createRequestMemory } from '../api/requestMemory';
import { storeApi } from '../api/storeApi';
import { getCurrentLocation } from '../device/getCurrentLocation';
import { useT } from '../i18n/LanguageProvider';
import { useSubmitThenGoBack } from '../hooks/useSubmitThenGoBack';
import { invalidateAfterWrite } from '../serverState/serverState';
import { useUploadPercent } from '../upload/useUploadPercent';
import { incidentIdempotencyKey, type IssuePriority, type IssueType } from './issueOptions';

const REPORT = 'report';

type Options = {
  token: string | null;
  taskId: string;
  category: IssueType;
  priority: IssuePriority;
  description: string;
  photo: string | null;
};

/** Sends the report once, a photo with the GPS fix that proves where it was taken. */
export function useReportSubmission({
  token,
  taskId,
  category,
  priority,
  description,
  photo,
}: Options) {
  const { t } = useT();
  const [error, setError] = useState<string | null>(null);
  const { busy, submit } = useSubmitThenGoBack();
  const requests = useRef(createRequestMemory()).current;
  const uploads = useUploadPercent();

  const submitReport = async () => {
    const trimmed = description.trim();
    if (trimmed === '') {
      setError(t('incident.needsDescription'));
      return;
    }
    if (!token) return;
    await submit(async () => {
      setError(null);
      const upload = uploads.start(REPORT);
      try {
        // The same report sent again after a lost answer is the same request: its key, time and
        // position are those of the first attempt.
        const content = { taskId, category, description: trimmed, priority, photo };
        const report = await requests.requestFor('report', content, async () => {
          // Only a photo needs proof of where it was taken; without one no position is asked for.
          const fix = photo ? await getCurrentLocation() : null;
          const now = Date.now();
          return {
            taskId,
            issueType: category,
            description: trimmed,
            priority,
            ...(photo && fix
              ? { photoUri: photo, latitude: fix.latitude, longitude: fix.longitude }
              : {}),
            idempotencyKey: incidentIdempotencyKey(taskId, now),
            capturedAt: new Date(now).toISOString(),
          };
        });
        // Only a photo takes long enough to be worth a figure.
        await storeApi.reportIssue(token, report, report.photoUri ? upload.onProgress : undefined);
        requests.forget('report');
        invalidateAfterWrite('taskWork');
        return true;
      } catch {
        // A refused location permission reads the same as a failed send.
        setError(t('error.network'));
        return false;
      } finally {
        upload.end();
      }
    });
  };

  return { busy, error, submitReport, uploadPercent: uploads.percentOf(REPORT) };
}
