/*
 * Registers the routes by which store staff read the day's tasks, start an opening or closing
 * checklist, mark its items and submit a task. The three POST routes take the same path: identify
 * the caller, check access to the store or task, then do the work inside onceForRequest so that a
 * repeated request gets its earlier answer. Refusals are thrown from within that work. A task
 * moves forward in a fixed order: check-in, required items, a signed sign-off for checklists, then
 * submission, which closes it to further marks.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { BackofficeContext } from '../context.ts';
import {
  FINISHED_STATUSES,
  checklistKindOf,
  type ChecklistKind,
} from '../domain/checklistTemplates.ts';
import {
  isCheckedIn,
  startChecklistTask,
  taskForCaller,
  todaysTasksJson,
  type TaskRow,
} from '../domain/taskRecords.ts';
import { ApiFailure, conflict, invalidRequest, notFound } from '../http/ApiFailure.ts';
import { authenticateStoreStaff, requireStoreAccess } from '../http/caller.ts';
import { jsonFingerprint, once, onceForRequest } from '../http/idempotency.ts';
import { idText, idempotencyKey } from '../http/schemaParts.ts';

/** Refuses marks and uploads on a task that cannot take them any more. */
export function assertTaskOpen(task: TaskRow): void {
  // A cancelled task gets its own code so that a client can tell it from one that was already
  // submitted.
  if (task.status === 'cancelled') {
    throw conflict('TASK_CANCELLED', 'This task was cancelled.');
  }
  // The status "needs_correction" must stay out of this list, or a task that was sent back could
  // not be marked or submitted again.
  if (FINISHED_STATUSES.includes(task.status)) {
    throw conflict('TASK_FINISHED', 'This task has already been submitted.');
  }
}

/**
 * A function, so that each refusal throws a new error. Submit uses the same code with its own
 * wording.
 */
const checkInRequired = () =>
  conflict('CHECK_IN_REQUIRED', 'Check in at the store before working on this task.');

export function registerTaskRoutes(app: FastifyInstance, ctx: BackofficeContext): void {
  const { db } = ctx;

  app.get('/api/mobile/tasks', async (request, reply) => {
    const caller = authenticateStoreStaff(ctx, request);
    // The list comes as JSON text from the database: no objects to build and serialize again.
    const tasks = todaysTasksJson(db, caller, ctx.clock());
    // The list is pasted in as text, so it must be valid JSON even for a day without tasks. The
    // type is set by hand because Fastify sends a string as plain text otherwise.
    return reply.type('application/json; charset=utf-8').send(`{"success":true,"tasks":${tasks}}`);
  });

  app.post<{ Body: { storeId: string; kind: ChecklistKind } }>(
    '/api/mobile/store/checklist/start',
    {
      schema: {
        body: {
          type: 'object',
          required: ['storeId', 'kind'],
          properties: { storeId: idText, kind: { type: 'string', enum: ['open', 'close'] } },
        },
      },
    },
    async (request, reply) => {
      const caller = authenticateStoreStaff(ctx, request);
      // The store id comes from the client, so access is checked before a checklist is started for
      // it.
      requireStoreAccess(caller, request.body.storeId);
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(request.body), () => {
        const taskId = startChecklistTask(db, request.body.storeId, request.body.kind, ctx.clock());
        // The task id is part of the kept answer, so a repeated request learns the same id.
        return { status: 200, body: { success: true, taskId } };
      });
      return reply.status(outcome.status).send(outcome.body);
    },
  );

  app.post<{
    Body: { taskId: string; checklistItemId: string; completed: boolean; result?: string };
  }>(
    '/api/mobile/checklist/toggle',
    {
      schema: {
        body: {
          type: 'object',
          required: ['taskId', 'checklistItemId', 'completed'],
          properties: {
            taskId: idText,
            checklistItemId: idText,
            completed: { type: 'boolean' },
            result: { type: 'string', enum: ['pass', 'fail', 'na'] },
          },
        },
      },
    },
    async (request, reply) => {
      const caller = authenticateStoreStaff(ctx, request);
      const { taskId, checklistItemId, completed, result } = request.body;
      // Called for its access check alone, ahead of the lookup of earlier answers; the row is read
      // again inside the work.
      taskForCaller(db, caller, taskId);
      // The schema accepts each field by itself but not their combination: completed false with
      // result "pass" gets through it and is refused here.
      if (result !== undefined && !completed) {
        throw invalidRequest('A result can only be given to a completed item.');
      }
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(request.body), () => {
        const task = taskForCaller(db, caller, taskId);
        // Matching on task_id as well stops a caller from changing an item of another task by
        // naming a task they do have access to.
        const item = db
          .prepare('SELECT id FROM checklist_items WHERE id = ? AND task_id = ?')
          .get(checklistItemId, task.id) as { id: string } | undefined;
        if (!item) throw notFound('The checklist item');
        assertTaskOpen(task);
        if (!isCheckedIn(db, task.id)) throw checkInRequired();
        // Unmarking also clears the result: an item marked "fail" and then sent with completed
        // false is stored as 0 and NULL. Marking without a result stores NULL too, replacing an
        // earlier one.
        db.prepare(
          'UPDATE checklist_items SET completed = ?, result = ?, updated_at = ? WHERE id = ?',
        ).run(
          completed ? 1 : 0,
          completed ? (result ?? null) : null,
          ctx.clock().toISOString(),
          item.id,
        );
        return { status: 200, body: { success: true } };
      });
      return reply.status(outcome.status).send(outcome.body);
    },
  );

  app.post<{ Body: { taskId: string; idempotencyKey: string } }>(
    '/api/mobile/submit',
    {
      schema: {
        body: {
          type: 'object',
          required: ['taskId', 'idempotencyKey'],
          properties: { taskId: idText, idempotencyKey },
        },
      },
    },
    async (request, reply) => {
      const caller = authenticateStoreStaff(ctx, request);
      const { taskId } = request.body;
      // Refuses callers without access to the task before either key is looked up, so they cannot
      // receive a kept answer.
      taskForCaller(db, caller, taskId);
      // Both keys are looked up before the task's state: a retry after a lost answer gets the
      // first success, not the refusal of a task that is now finished.
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(request.body), () =>
        once(ctx, caller, 'submit', request.body.idempotencyKey, () => {
          // Read again inside the transaction: the state may have moved since the access check.
          const task = taskForCaller(db, caller, taskId);
          // Reached only when neither key has an earlier answer, so a finished task submitted
          // under a new key is refused with TASK_FINISHED.
          assertTaskOpen(task);
          if (!isCheckedIn(db, task.id)) {
            throw conflict('CHECK_IN_REQUIRED', 'Check in at the store before submitting.');
          }
          // Optional items do not count, so they may stay open. pluck() returns the bare number
          // instead of a row object.
          const open = db
            .prepare(
              'SELECT COUNT(*) FROM checklist_items WHERE task_id = ? AND is_required = 1 AND completed = 0',
            )
            .pluck()
            .get(task.id) as number;
          if (open > 0) {
            // The count is also sent as a field, so a client need not read it out of the message:
            // 5 open items give "5 required items are not done yet." and incompleteRequiredItems
            // 5.
            throw new ApiFailure(
              409,
              'CHECKLIST_INCOMPLETE',
              open === 1
                ? 'One required item is not done yet.'
                : `${open} required items are not done yet.`,
              { incompleteRequiredItems: open },
            );
          }
          // Only opening and closing checklists need a sign-off; for other task types there is no
          // kind and the step is skipped.
          if (checklistKindOf(task.task_type)) {
            // A sign-off stored without a signature has no media id and does not count, while one
            // signed row is enough even if unsigned ones exist.
            const signed = db
              .prepare(
                'SELECT 1 FROM signoffs WHERE task_id = ? AND signature_media_id IS NOT NULL LIMIT 1',
              )
              .get(task.id);
            if (!signed) {
              throw conflict(
                'SIGNOFF_REQUIRED',
                'Sign off the checklist with your signature before submitting.',
              );
            }
          }
          // A task that was sent back keeps a trace of it: it becomes "correction_submitted", any
          // other open task "submitted".
          const status = task.status === 'needs_correction' ? 'correction_submitted' : 'submitted';
          db.prepare('UPDATE tasks SET status = ?, submitted_at = ? WHERE id = ?').run(
            status,
            ctx.clock().toISOString(),
            task.id,
          );
          // The submissionId is made inside the work and kept with the answer, so a retry gets the
          // same one; the update above does not store it on the task.
          return {
            status: 200,
            body: { success: true, taskId, status, submissionId: randomUUID() },
          };
        }),
      );
      return reply.status(outcome.status).send(outcome.body);
    },
  );
}
