/*
 * Turns store actions into HTTP requests: a method shapes its arguments into one call on a JSON
 * layer or a multipart layer and returns that layer's promise. The methods come in groups, built
 * by small factories that are handed the layers they send through; createStoreOperations merges
 * the groups, and storeApi adds sign-in, profile and store context and plugs in the real layers.
 * Nothing is remembered between calls, so the caller passes the token each time after login, and
 * an idempotency key with each store write. Answers typed as a record come with a run-time check;
 * the others are returned as unknown.
 */
import { loadMultipartClient } from './loadMultipartClient';
import { isLoginResult, isProfileAnswer, isStoreContextAnswer } from './accountChecks';
import type { LoginResult, ProfileResponse, StoreContextResponse } from './accountRecords';
import type { MultipartClient } from './multipart/client';
import type { MultipartFile } from './multipart/types';
import { request, requestRaw, type JsonClient } from './request';
import type {
  AnnouncementRequest,
  AnnouncementsResponse,
  CheckInRequest,
  CheckInResult,
  ChecklistKind,
  ChecklistStartResult,
  ChecklistToggleRequest,
  IssueReportRequest,
  PhotoUploadRequest,
  ProductsResponse,
  ReceivingOverview,
  ReceivingRequest,
  SignoffRequest,
  TaskSubmitResult,
  TasksResponse,
} from './storeRecords';
import { storeRecordCheck } from './storeRecordCheck';

/** Every check-in names the app it came from. */
const CHECK_IN_DEVICE_INFO = { platform: 'store-app' } as const;
/**
 * Goes out with uploadPhoto only; a photo attached to an issue report carries no capture source.
 */
const PHOTO_CAPTURE_SOURCE = 'store_app_camera';
/**
 * Replaces a null or undefined priority only; an empty string would be sent as it is.
 */
const DEFAULT_ISSUE_PRIORITY = 'medium';

/** How much of an upload has gone, from 0 to 1. */
type UploadProgress = (ratio: number) => void;

/**
 * A missing or empty URI gives null in place of a file, which is how sign-offs and issue reports
 * go out without an attachment. uploadPhoto builds its file itself because its URI is required.
 */
function localFile(uri: string | null | undefined, mimeType: string): MultipartFile | null {
  return uri ? { uri, mimeType, fieldName: 'file' } : null;
}

/** A check-in's body, field by field, naming the app it came from. */
function checkInBody(checkIn: CheckInRequest) {
  // Shared by checkIn and checkInOrFail, so both send the same fields in the same order whichever
  // way refusals are handled.
  return {
    taskId: checkIn.taskId,
    latitude: checkIn.latitude,
    longitude: checkIn.longitude,
    accuracy: checkIn.accuracy,
    checkedAt: checkIn.checkedAt,
    overrideReason: checkIn.overrideReason,
    deviceInfo: CHECK_IN_DEVICE_INFO,
  };
}

/** Today's tasks, and starting and submitting one. */
function taskOperations(json: JsonClient) {
  return {
    getTasks(token: string): Promise<TasksResponse> {
      // The type argument is only a compile-time claim; the check is what tests the body at run
      // time. The schema code is loaded when the check runs, not when the request is built.
      return json.request<TasksResponse>('/api/mobile/tasks', {
        token,
        check: storeRecordCheck('tasks'),
      });
    },

    // The answer's taskId is the kind of id that the check-in, toggle, photo and sign-off requests
    // take. The key travels beside the body here, not in it.
    startChecklist(token: string, storeId: string, kind: ChecklistKind, requestKey: string) {
      return json.request<ChecklistStartResult>('/api/mobile/store/checklist/start', {
        method: 'POST',
        token,
        idempotencyKey: requestKey,
        body: { storeId, kind },
        check: storeRecordCheck('checklistStart'),
      });
    },

    // One argument fills both the request option and the body field, so the two keys cannot
    // differ. Sign-offs and issue reports send their key twice in the same way.
    submitTask(token: string, taskId: string, idempotencyKey: string) {
      return json.request<TaskSubmitResult>('/api/mobile/submit', {
        method: 'POST',
        token,
        idempotencyKey,
        body: { taskId, idempotencyKey },
        check: storeRecordCheck('taskSubmit'),
      });
    },
  };
}

/** A checklist run: the check-in, the marks, the item photos and the sign-off. */
function checklistOperations(json: JsonClient, multipart: MultipartClient) {
  return {
    /** Completes with the server's answer whatever its status; a refusal is read from it. */
    checkIn(token: string, checkIn: CheckInRequest, requestKey: string): Promise<CheckInResult> {
      // A resolved promise does not mean the check-in was accepted. The caller has to look at
      // success, and can tell refusals apart by flags such as isOutOfPerimeter and
      // storeLocationMissing.
      return json.requestRaw<CheckInResult>('/api/mobile/check-in', {
        method: 'POST',
        token,
        idempotencyKey: requestKey,
        body: checkInBody(checkIn),
        check: storeRecordCheck('checkIn'),
      });
    },

    /** The same check-in, failing with `ApiError` on any refusal (a fix outside the perimeter is 422). */
    checkInOrFail(
      token: string,
      checkIn: CheckInRequest,
      requestKey: string,
    ): Promise<CheckInResult> {
      // Path, body and check match checkIn; only request in place of requestRaw differs. A change
      // to one call belongs in the other too.
      return json.request<CheckInResult>('/api/mobile/check-in', {
        method: 'POST',
        token,
        idempotencyKey: requestKey,
        body: checkInBody(checkIn),
        check: storeRecordCheck('checkIn'),
      });
    },

    // Sends the state the item should end in, not an instruction to flip it. No check is given, so
    // the answer stays unknown and its fields cannot be relied on.
    toggleChecklistItem(
      token: string,
      toggle: ChecklistToggleRequest,
      requestKey: string,
    ): Promise<unknown> {
      return json.request('/api/mobile/checklist/toggle', {
        method: 'POST',
        token,
        idempotencyKey: requestKey,
        body: {
          taskId: toggle.taskId,
          checklistItemId: toggle.checklistItemId,
          completed: toggle.completed,
          result: toggle.result,
        },
      });
    },

    uploadPhoto(
      token: string,
      photo: PhotoUploadRequest,
      requestKey: string,
      onProgress?: UploadProgress,
    ): Promise<unknown> {
      // The position is renamed to gpsLatitude and gpsLongitude for the form. The file is labelled
      // image/jpeg whatever its URI ends with, so photoUri has to point at a JPEG.
      return multipart.requestMultipart(
        '/api/mobile/photos/upload',
        token,
        {
          taskId: photo.taskId,
          photoType: photo.photoType,
          gpsLatitude: photo.latitude,
          gpsLongitude: photo.longitude,
          capturedAt: photo.capturedAt,
          captureSource: PHOTO_CAPTURE_SOURCE,
        },
        { uri: photo.photoUri, mimeType: 'image/jpeg', fieldName: 'file' },
        { idempotencyKey: requestKey, onProgress },
      );
    },

    submitSignoff(token: string, signoff: SignoffRequest): Promise<unknown> {
      // A missing comment is sent as an empty string, so that form field is present in every
      // sign-off. The signature is optional and is labelled as PNG.
      return multipart.requestMultipart(
        '/api/mobile/signoff',
        token,
        {
          taskId: signoff.taskId,
          managerName: signoff.managerName,
          managerPhone: signoff.managerPhone,
          comment: signoff.comment ?? '',
          idempotencyKey: signoff.idempotencyKey,
        },
        localFile(signoff.signatureUri, 'image/png'),
        { idempotencyKey: signoff.idempotencyKey },
      );
    },
  };
}

/** Problem reports, stamped with the time they are sent unless they say when. */
function issueOperations(multipart: MultipartClient, now: () => Date) {
  return {
    // Without capturedAt the time is read anew on each call: a report sent at 09:00 and retried at
    // 09:05 would carry two different times under one idempotency key. A caller that may retry has
    // to fix capturedAt before the first attempt.
    reportIssue(
      token: string,
      issue: IssueReportRequest,
      onProgress?: UploadProgress,
    ): Promise<unknown> {
      // expectsPhoto and localFile both test whether photoUri is truthy, so the flag and the
      // attachment agree: an empty string gives false and no file. Change the two tests together.
      return multipart.requestMultipart(
        '/api/mobile/issues',
        token,
        {
          taskId: issue.taskId,
          issueType: issue.issueType,
          description: issue.description,
          priority: issue.priority ?? DEFAULT_ISSUE_PRIORITY,
          idempotencyKey: issue.idempotencyKey,
          expectsPhoto: Boolean(issue.photoUri),
          gpsLatitude: issue.latitude,
          gpsLongitude: issue.longitude,
          capturedAt: issue.capturedAt ?? now().toISOString(),
        },
        localFile(issue.photoUri, 'image/jpeg'),
        { idempotencyKey: issue.idempotencyKey, onProgress },
      );
    },
  };
}

/** Stock received, against an order or line by line, and the products to pick from. */
function stockOperations(json: JsonClient) {
  return {
    getReceiving(token: string, storeId: string) {
      // The id is encoded so that a reserved character stays inside the value: "a&b" is sent as
      // "a%26b" and does not start a second parameter.
      return json.request<ReceivingOverview>(
        `/api/mobile/store/receiving?storeId=${encodeURIComponent(storeId)}`,
        { token, check: storeRecordCheck('receiving') },
      );
    },

    postReceiving(
      token: string,
      receiving: ReceivingRequest,
      requestKey: string,
    ): Promise<unknown> {
      // Lines are copied property by property, so extra properties on an item never reach the
      // server. A null expectedQty is sent as null, while an undefined unit drops out of the JSON.
      return json.request('/api/mobile/store/receiving', {
        method: 'POST',
        token,
        idempotencyKey: requestKey,
        body: {
          storeId: receiving.storeId,
          restockOrderId: receiving.restockOrderId,
          supplierName: receiving.supplierName,
          referenceCode: receiving.referenceCode,
          notes: receiving.notes,
          items: receiving.items.map((item) => ({
            productId: item.productId,
            productName: item.productName,
            expectedQty: item.expectedQty,
            receivedQty: item.receivedQty,
            unit: item.unit,
          })),
        },
      });
    },

    getProducts(token: string, search: string) {
      // An empty search leaves the parameter out altogether, and "oat milk" becomes
      // "?search=oat%20milk". The text is not trimmed, so a single space still counts as a search.
      const query = search ? `?search=${encodeURIComponent(search)}` : '';
      return json.request<ProductsResponse>(`/api/mobile/products${query}`, {
        token,
        check: storeRecordCheck('products'),
      });
    },
  };
}

/** The store's announcements. */
function announcementOperations(json: JsonClient) {
  return {
    getAnnouncements(token: string, storeId: string) {
      return json.request<AnnouncementsResponse>(
        `/api/mobile/store/announcements?storeId=${encodeURIComponent(storeId)}`,
        { token, check: storeRecordCheck('announcements') },
      );
    },

    postAnnouncement(
      token: string,
      announcement: AnnouncementRequest,
      requestKey: string,
    ): Promise<unknown> {
      // A missing title drops out of the JSON, while pinned is required and is sent even when
      // false.
      return json.request('/api/mobile/store/announcements', {
        method: 'POST',
        token,
        idempotencyKey: requestKey,
        body: {
          storeId: announcement.storeId,
          title: announcement.title,
          body: announcement.body,
          pinned: announcement.pinned,
        },
      });
    },
  };
}

/**
 * The store's daily-work operations on the given request layers. JSON bodies are rebuilt field by
 * field so that their order is fixed and absent fields stay out.
 */
export function createStoreOperations(
  json: JsonClient,
  multipart: MultipartClient,
  now: () => Date = () => new Date(),
) {
  // With spreads, a later group silently replaces an earlier method of the same name, so names
  // must stay unique across the groups. The methods work from closures and not from "this", which
  // is why they survive being copied into another object.
  return {
    ...taskOperations(json),
    ...checklistOperations(json, multipart),
    ...issueOperations(multipart, now),
    ...stockOperations(json),
    ...announcementOperations(json),
  };
}

// On the web the upload code is fetched when first needed.
const lazyMultipart: MultipartClient = {
  // Path, fields, file and options pass through untouched, so the key and the progress callback
  // reach the real client. If loading fails, the returned promise rejects just as it would for a
  // failed upload, and nothing has been sent.
  requestMultipart: (path, token, fields, file, options) =>
    loadMultipartClient().then((client) =>
      client.requestMultipart(path, token, fields, file, options),
    ),
};

/** Every server operation the screens may call. */
export const storeApi = {
  // The one operation that takes no token.
  login(phone: string, password: string): Promise<LoginResult> {
    return request<LoginResult>('/api/auth/login', {
      method: 'POST',
      body: { phone, password },
      check: isLoginResult,
    });
  },

  // The account checks are imported directly, so these answers can be tested without first loading
  // the schema code that the store records need.
  getProfile(token: string): Promise<ProfileResponse> {
    return request<ProfileResponse>('/api/mobile/profile', { token, check: isProfileAnswer });
  },

  getStoreContext(token: string): Promise<StoreContextResponse> {
    return request<StoreContextResponse>('/api/mobile/store/context', {
      token,
      check: isStoreContextAnswer,
    });
  },

  ...createStoreOperations({ request, requestRaw }, lazyMultipart),
};

/**
 * Derived from the object, so adding or changing an operation updates the type with no second list
 * to maintain.
 */
export type StoreApi = typeof storeApi;
