/*
 * Takes the multipart uploads made while working on a task: photos, signed-off checklists and
 * problem reports. Each handler reads the whole form, checks access to the task, checks the fields
 * and the image bytes, and only then enters withMediaFiles, where the file is stored and the row
 * that points to it is inserted. The idempotency lookups sit inside withMediaFiles but around the
 * storing, so a repeat is answered without a second file. Sign-offs and problem reports also need
 * a key in the form itself, while photos rely on the request's key alone.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { BackofficeContext } from '../context.ts';
import { isCheckedIn, mediaPath, taskForCaller } from '../domain/taskRecords.ts';
import { conflict, invalidRequest } from '../http/ApiFailure.ts';
import { Answer, Nullable, answers } from '../http/answerSchemas.ts';
import { STORE_ROLES, admitCaller, callerOf } from '../http/caller.ts';
import { formChoice, formNumber, formText, formTimestamp } from '../http/formFields.ts';
import {
  formFingerprint,
  once,
  onceForRequest,
  requireIdempotencyKey,
  sendOutcome,
} from '../http/idempotency.ts';
import type { RouteApp, RouteGroup } from '../http/schemaParts.ts';
import { readMultipartForm } from '../http/multipartForm.ts';
import { notAnImage, withMediaFiles } from '../media/mediaFiles.ts';
import { sniffImageType } from '../media/imageType.ts';
import { assertTaskOpen } from './taskRoutes.ts';

/**
 * These values are stored unchanged in issues.issue_type, so renaming one leaves rows behind that
 * carry the old name.
 */
export const ISSUE_TYPES = [
  'fixture_broken',
  'electrical_issue',
  'internet_network_issue',
  'store_closed',
  'damaged_posm',
  'other',
] as const;

/**
 * Stored unchanged in issues.priority; a report that names no priority gets 'medium'.
 */
export const ISSUE_PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;

/**
 * Bounds in degrees, spread into the options of formNumber. Photos add required: true to them,
 * while problem reports pass them alone and may leave the position out.
 */
const LATITUDE = { min: -90, max: 90 };
const LONGITUDE = { min: -180, max: 180 };

/** Checks the bytes before anything is written, so a refusal leaves nothing behind. */
function requireImage(file: Buffer | null): Buffer | null {
  // The type is judged from the bytes, not from what the client declares. A null file passes
  // through, so each handler decides for itself whether a missing file is an error: it is for
  // photos, not for signatures.
  if (file && !sniffImageType(file)) throw notAnImage();
  return file;
}

/** Multipart forms are read by the handler; their fields are checked there, one by one. */
const uploadOptions = (success: number, answer: Parameters<typeof Answer>[0]) => ({
  config: { access: STORE_ROLES },
  schema: { response: answers({ [success]: Answer({ success: Type.Literal(true), ...answer }) }) },
});

/** The form, once its body is in; a token revoked meanwhile stores nothing. */
async function formOf(ctx: BackofficeContext, request: FastifyRequest) {
  const form = await readMultipartForm(request, ctx.settings.uploadMaxBytes);
  admitCaller(ctx, request);
  return form;
}

/** A photo of a task, with where and when it was taken. */
function photoUpload(app: RouteApp, ctx: BackofficeContext): void {
  const { db, mediaDir } = ctx;
  app.post(
    '/api/mobile/photos/upload',
    uploadOptions(200, { photo: Answer({ uri: Type.String() }) }),
    async (request, reply) => {
      const caller = callerOf(request);
      const form = await formOf(ctx, request);
      // taskId is read ahead of the other fields so that access can be refused before anything
      // else in the form is judged. The ! here and below rests on required: true.
      const taskId = formText(form.fields, 'taskId', { required: true, maxLength: 64 })!;
      taskForCaller(db, caller, taskId);
      const photoType = formText(form.fields, 'photoType', { required: true, maxLength: 40 })!;
      // Keeps the type a plain lower-case word that starts with a letter: shelf_front2 passes,
      // while Shelf, 2nd and shelf-front are refused.
      if (!/^[a-z][a-z0-9_]*$/.test(photoType)) throw invalidRequest('The photoType is not valid.');
      const latitude = formNumber(form.fields, 'gpsLatitude', { required: true, ...LATITUDE })!;
      const longitude = formNumber(form.fields, 'gpsLongitude', { required: true, ...LONGITUDE })!;
      const capturedAt = formTimestamp(form.fields, 'capturedAt');
      const captureSource = formText(form.fields, 'captureSource', { maxLength: 40 });
      const file = requireImage(form.file);
      // Bytes that are not an image were already refused by requireImage, so null here means that
      // no file was sent. The test also narrows the type to Buffer for the callback below.
      if (!file) throw invalidRequest('The photo file is missing.');
      // A replayed upload is answered before anything is written, so it leaves no second file.
      const outcome = withMediaFiles(db, mediaDir, (media) =>
        onceForRequest(ctx, caller, request, formFingerprint(form), () => {
          // Read afresh, because the row from the access check above may have changed since. The
          // state checks stand before media.store, so a closed task or a missing check-in writes
          // no file.
          const task = taskForCaller(db, caller, taskId);
          assertTaskOpen(task);
          if (!isCheckedIn(db, task.id)) {
            throw conflict('CHECK_IN_REQUIRED', 'Check in at the store before adding photos.');
          }
          // One reading of the clock serves both the stored file and its row, so their times
          // agree.
          const now = ctx.clock();
          const id = media.store({
            taskId: task.id,
            userId: caller.id,
            kind: 'photo',
            bytes: file,
            now,
          });
          // The file is stored first because the row needs its media id. The photo row gets an id
          // of its own, which the client never sees; the uri in the answer is built from the media
          // id.
          db.prepare(
            `INSERT INTO task_photos (id, task_id, media_id, photo_type, latitude, longitude, captured_at,
           capture_source, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(
            randomUUID(),
            task.id,
            id,
            photoType,
            latitude,
            longitude,
            capturedAt,
            captureSource,
            now.toISOString(),
          );
          return { status: 200, body: { success: true, photo: { uri: mediaPath(id) } } };
        }),
      );
      return sendOutcome(reply, outcome);
    },
  );
}

/** The manager's sign-off of a checklist, with the drawn signature. */
function signoff(app: RouteApp, ctx: BackofficeContext): void {
  const { db, mediaDir } = ctx;
  app.post(
    '/api/mobile/signoff',
    uploadOptions(200, { signoffId: Type.String(), signatureUri: Nullable(Type.String()) }),
    async (request, reply) => {
      const caller = callerOf(request);
      const form = await formOf(ctx, request);
      const taskId = formText(form.fields, 'taskId', { required: true, maxLength: 64 })!;
      taskForCaller(db, caller, taskId);
      const managerName = formText(form.fields, 'managerName', { required: true, maxLength: 120 })!;
      const managerPhone = formText(form.fields, 'managerPhone', {
        required: true,
        maxLength: 32,
      })!;
      const comment = formText(form.fields, 'comment', { maxLength: 2000 });
      // No body schema covers multipart fields, so the key that the submit route gets from its
      // schema has to be demanded here by hand.
      const key = requireIdempotencyKey(form.fields.get('idempotencyKey'));
      // A sign-off without a drawing is accepted and stored, and its signatureUri is null. It does
      // not open the way to submitting a checklist, though, because that route looks for a
      // sign-off with a signature.
      const signature = requireImage(form.file);
      // The header key outside, the body key inside, the task's state last: a repeat of a
      // sign-off that went through still gets its answer once the task is submitted.
      const outcome = withMediaFiles(db, mediaDir, (media) =>
        onceForRequest(ctx, caller, request, formFingerprint(form), () =>
          once(ctx, caller, 'signoff', key, () => {
            const task = taskForCaller(db, caller, taskId);
            assertTaskOpen(task);
            if (!isCheckedIn(db, task.id)) {
              throw conflict('CHECK_IN_REQUIRED', 'Check in at the store before signing off.');
            }
            const now = ctx.clock();
            const signatureId = signature
              ? media.store({
                  taskId: task.id,
                  userId: caller.id,
                  kind: 'signature',
                  bytes: signature,
                  now,
                })
              : null;
            const signoffId = randomUUID();
            // Earlier sign-offs of the task are not looked for, so a second one under new keys is
            // a further insert and not an update. Submitting asks only for one that has a
            // signature.
            db.prepare(
              `INSERT INTO signoffs (id, task_id, user_id, manager_name, manager_phone, comment,
           signature_media_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
            ).run(
              signoffId,
              task.id,
              caller.id,
              managerName,
              managerPhone,
              comment,
              signatureId,
              now.toISOString(),
            );
            return {
              status: 200,
              body: {
                success: true,
                signoffId,
                signatureUri: signatureId ? mediaPath(signatureId) : null,
              },
            };
          }),
        ),
      );
      return sendOutcome(reply, outcome);
    },
  );
}

/** A problem met during a task, with an optional photo. */
function problemReport(app: RouteApp, ctx: BackofficeContext): void {
  const { db, mediaDir } = ctx;
  app.post(
    '/api/mobile/issues',
    uploadOptions(201, { issueId: Type.String() }),
    async (request, reply) => {
      const caller = callerOf(request);
      const form = await formOf(ctx, request);
      const taskId = formText(form.fields, 'taskId', { required: true, maxLength: 64 })!;
      taskForCaller(db, caller, taskId);
      // Has no fallback, unlike priority below: the reporter has to say what kind of problem it
      // is.
      const issueType = formChoice(form.fields, 'issueType', ISSUE_TYPES);
      const description = formText(form.fields, 'description', {
        required: true,
        maxLength: 2000,
      })!;
      const priority = formChoice(form.fields, 'priority', ISSUE_PRIORITIES, 'medium');
      const key = requireIdempotencyKey(form.fields.get('idempotencyKey'));
      // Form fields are text, so the flag is compared with 'true' to get a boolean. Since the
      // photo is optional, a file lost on the way would otherwise look like a report that never
      // had one.
      const expectsPhoto =
        formChoice(form.fields, 'expectsPhoto', ['true', 'false'], 'false') === 'true';
      const latitude = formNumber(form.fields, 'gpsLatitude', LATITUDE);
      const longitude = formNumber(form.fields, 'gpsLongitude', LONGITUDE);
      // Refuses half a position. A latitude of 27.7 without a longitude gives false !== true and
      // is refused; with both missing it is true !== true, which passes. The comparison is with
      // null because 0 is a valid coordinate.
      if ((latitude === null) !== (longitude === null)) {
        throw invalidRequest('Send both gpsLatitude and gpsLongitude, or neither.');
      }
      const capturedAt = formTimestamp(form.fields, 'capturedAt');
      const photo = requireImage(form.file);
      if (expectsPhoto && !photo)
        throw invalidRequest('The photo announced by expectsPhoto is missing.');
      // Unlike photos and sign-offs, a report asks neither for an open task nor for a check-in, so
      // a problem can still be reported after the task was submitted. Access to the task was
      // checked above.
      const outcome = withMediaFiles(db, mediaDir, (media) =>
        onceForRequest(ctx, caller, request, formFingerprint(form), () =>
          once(ctx, caller, 'issue', key, () => {
            const now = ctx.clock();
            const photoId = photo
              ? media.store({
                  taskId,
                  userId: caller.id,
                  kind: 'issue_photo',
                  bytes: photo,
                  now,
                })
              : null;
            const issueId = randomUUID();
            db.prepare(
              `INSERT INTO issues (id, task_id, user_id, issue_type, priority, description, photo_media_id,
           latitude, longitude, captured_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            ).run(
              issueId,
              taskId,
              caller.id,
              issueType,
              priority,
              description,
              photoId,
              latitude,
              longitude,
              capturedAt,
              now.toISOString(),
            );
            // Has to stay the status given to uploadOptions for this route, as the answer's schema
            // is declared under 201 only.
            return { status: 201, body: { success: true, issueId } };
          }),
        ),
      );
      return sendOutcome(reply, outcome);
    },
  );
}

export const uploadRoutes: RouteGroup = async (app, { ctx }) => {
  photoUpload(app, ctx);
  signoff(app, ctx);
  problemReport(app, ctx);
};
