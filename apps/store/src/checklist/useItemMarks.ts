import { useRef, useState } from 'react';

import { newRequestKey } from '../api/requestKey';
import { createRequestMemory } from '../api/requestMemory';
import { storeApi } from '../api/storeApi';
import type { ChecklistItemResult, PhotoUploadRequest, Task } from '../api/storeRecords';
import { showAlert } from '../alert/showAlert';
import { getCurrentLocation } from '../device/getCurrentLocation';
import { useT } from '../i18n/LanguageProvider';
import { invalidateAfterWrite } from '../serverState/serverState';
import { useUploadPercent } from '../upload/useUploadPercent';

const PHOTO_TYPE = 'stock_proof';

type Options = { token: string | null; task: Task | null; reload(): Promise<void> };

/**
 * Marks and photos of the task's lines, one line saving at a time. Each is one call and then a
 * reload of the task; pressed again after a lost answer, a mark or a photo is the same request.
 */
export function useItemMarks({ token, task, reload }: Options) {
  const { t } = useT();
  const [savingItem, setSavingItem] = useState<string | null>(null);
  const requests = useRef(createRequestMemory()).current;
  const uploads = useUploadPercent();

  const saveMark = async (itemId: string, completed: boolean, result?: ChecklistItemResult) => {
    if (!token || !task) return;
    const action = `mark:${itemId}`;
    setSavingItem(itemId);
    try {
      const key = await requests.requestFor(action, { completed, result }, () =>
        newRequestKey('mark'),
      );
      await storeApi.toggleChecklistItem(
        token,
        {
          taskId: task.id,
          checklistItemId: itemId,
          completed,
          ...(result !== undefined && { result }),
        },
        key,
      );
      requests.forget(action);
      invalidateAfterWrite('taskWork');
      await reload();
    } catch {
      showAlert(t('common.error'), t('error.network'));
    } finally {
      setSavingItem(null);
    }
  };

  const uploadPhoto = async (itemId: string, photoUri: string): Promise<void> => {
    if (!token || !task) return;
    const action = `photo:${itemId}`;
    setSavingItem(itemId);
    const upload = uploads.start(itemId);
    try {
      // The fix and time are those of the first attempt, so a retry is the same upload.
      const { photo, key } = await requests.requestFor(action, photoUri, async () => {
        const fix = await getCurrentLocation();
        const photo: PhotoUploadRequest = {
          taskId: task.id,
          photoUri,
          photoType: PHOTO_TYPE,
          latitude: fix.latitude,
          longitude: fix.longitude,
          capturedAt: new Date().toISOString(),
        };
        return { photo, key: newRequestKey('photo') };
      });
      await storeApi.uploadPhoto(token, photo, key, upload.onProgress);
      requests.forget(action);
      invalidateAfterWrite('taskWork');
      await reload();
    } catch {
      // Retrying sends this picture again; a new picture would be a photo of its own.
      showAlert(t('common.error'), t('error.network'), [
        { text: t('common.cancel'), style: 'cancel' },
        { text: t('common.retry'), onPress: () => void uploadPhoto(itemId, photoUri) },
      ]);
    } finally {
      upload.end();
      setSavingItem(null);
    }
  };

  return { savingItem, saveMark, uploadPhoto, uploadPercentOf: uploads.percentOf };
}
