import { ApiError } from '../api/ApiError';
import { storeApi } from '../api/storeApi';
import { MissingLocalFileError } from '../api/multipart/missingFileError';
import { KEPT_FILE_GONE_CODE } from '../api/serverEndpoint';
import { KeptFileGoneError } from './keptFileGoneError';
import { keptFiles } from './keptFiles';
import type { OutboxWrite } from './outboxWrite';
import { uploadProgress } from './uploadProgress';

/**
 * Sends one queued write with its owner's token; fails with `ApiError`. The upload layers fail
 * as the platform does when no answer came (a TypeError, an abort at the time limit, the native
 * task's own error): here each is the "no answer" it is, so the write goes again later. A file
 * that is gone is not: sending again would not bring it back.
 */
export async function sendWrite(token: string, write: OutboxWrite): Promise<unknown> {
  try {
    return await send(token, write);
  } catch (failure) {
    if (failure instanceof ApiError || failure instanceof MissingLocalFileError) throw failure;
    if (failure instanceof KeptFileGoneError) {
      throw new ApiError(failure.message, 410, KEPT_FILE_GONE_CODE);
    }
    throw new ApiError(NO_ANSWER_MESSAGE, 0);
  }
}

const NO_ANSWER_MESSAGE = 'No answer came from the server.';

async function send(token: string, write: OutboxWrite): Promise<unknown> {
  switch (write.kind) {
    case 'checkIn':
      return storeApi.checkInOrFail(token, write.checkIn, write.key);
    case 'mark':
      return storeApi.toggleChecklistItem(
        token,
        {
          taskId: write.taskId,
          checklistItemId: write.itemId,
          completed: write.completed,
          ...(write.result !== undefined && { result: write.result }),
        },
        write.key,
      );
    case 'photo': {
      const photoUri = await keptFiles.open(write.photo.photoUri);
      const upload = uploadProgress.track(write.key);
      try {
        return await storeApi.uploadPhoto(
          token,
          { ...write.photo, photoUri },
          write.key,
          upload.onProgress,
        );
      } finally {
        upload.end();
      }
    }
    case 'signoff': {
      const { signatureUri } = write.signoff;
      const opened = signatureUri ? await keptFiles.open(signatureUri) : undefined;
      return storeApi.submitSignoff(token, { ...write.signoff, signatureUri: opened });
    }
    case 'submit': {
      // Only an answer that says so is a submission; any other is the server's refusal.
      const answer = await storeApi.submitTask(token, write.taskId, write.key);
      if (answer?.success !== true) throw new ApiError(answer?.message ?? '', 200);
      return answer;
    }
    case 'report': {
      const { photoUri } = write.report;
      if (!photoUri) return storeApi.reportIssue(token, write.report);
      const upload = uploadProgress.track(write.key);
      try {
        const opened = await keptFiles.open(photoUri);
        return await storeApi.reportIssue(
          token,
          { ...write.report, photoUri: opened },
          upload.onProgress,
        );
      } finally {
        upload.end();
      }
    }
    case 'receipt':
      return storeApi.postReceiving(token, write.receipt, write.key);
    case 'announcement':
      return storeApi.postAnnouncement(token, write.announcement, write.key);
  }
}

/** The kept files a write carries, dropped once the server has it. */
export function keptFilesOf(write: OutboxWrite): string[] {
  switch (write.kind) {
    case 'photo':
      return [write.photo.photoUri];
    case 'signoff':
      return write.signoff.signatureUri ? [write.signoff.signatureUri] : [];
    case 'report':
      return write.report.photoUri ? [write.report.photoUri] : [];
    default:
      return [];
  }
}
