import { newRequestKey } from '../api/requestKey';
import type { ChecklistItemResult, PhotoUploadRequest } from '../api/storeRecords';
import { showAlert } from '../alert/showAlert';
import { getCurrentLocation } from '../device/getCurrentLocation';
import { useT } from '../i18n/LanguageProvider';
import { languageTag } from '../i18n/languageTag';
import { keptFiles } from '../outbox/keptFiles';
import { dismissRefusedWrite } from '../serverState/serverState';
import { failureMessage, messageText } from './screenMessage';
import type { RunWrites } from './useRunWrites';

const PHOTO_TYPE = 'stock_proof';

/**
 * Marks and photos of the task's lines, each queued as a write of its own with its key: it shows
 * at once, waits on the phone while there is no network, and goes in the order made.
 */
export function useItemMarks({ owner, queue, shown, writes }: RunWrites) {
  const { t, lang } = useT();

  const saveMark = (itemId: string, completed: boolean, result?: ChecklistItemResult) => {
    if (!owner || !shown) return;
    const item = shown.task.checklist.find((candidate) => candidate.id === itemId);
    // The line already shows this mark: pressing it again changes nothing.
    if (item && item.completed === completed && item.result === result) return;
    // A new mark of the line settles the refused one: the manager has seen it and answered.
    for (const entry of writes) {
      if (
        entry.state === 'refused' &&
        entry.write.kind === 'mark' &&
        entry.write.itemId === itemId
      ) {
        dismissRefusedWrite(entry.write);
      }
    }
    void queue({
      kind: 'mark',
      owner,
      taskId: shown.task.id,
      key: newRequestKey('mark'),
      itemId,
      completed,
      ...(result !== undefined && { result }),
    });
  };

  const uploadPhoto = async (itemId: string, photoUri: string): Promise<void> => {
    if (!owner || !shown) return;
    const taskId = shown.task.id;
    try {
      // The fix and time are those of the picture, whenever it reaches the server.
      const fix = await getCurrentLocation();
      const key = newRequestKey('photo');
      const kept = await keptFiles.keep(photoUri, `${key}.jpg`);
      const photo: PhotoUploadRequest = {
        taskId,
        photoUri: kept,
        photoType: PHOTO_TYPE,
        latitude: fix.latitude,
        longitude: fix.longitude,
        capturedAt: new Date().toISOString(),
      };
      void queue({ kind: 'photo', owner, taskId, key, itemId, photo });
    } catch (failure) {
      // No fix (or no room to keep the picture): nothing was queued, so the photo can be taken again.
      showAlert(t('common.error'), messageText(t, failureMessage(failure, languageTag(lang))));
    }
  };

  return { saveMark, uploadPhoto };
}
