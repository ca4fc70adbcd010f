/*
 * Registers the routes through which store staff list today's tasks, start an opening or closing
 * checklist, mark its items and submit the task. The three changing routes share one path: find
 * the caller, check access to the store or task, then run the change inside onceForRequest so that
 * a repeated request gets its first answer. Marking and submitting read the task again inside that
 * step and refuse it when it is closed or nobody has checked in. Marks written by the toggle route
 * decide whether submitting succeeds, since the submit route counts the required items that are
 * still open.
 */
import { randomUUID } from 'node:crypto';
import { Type } from 'typebox';
import type { BackofficeContext } from '../context.ts';
import { FINISHED_STATUSES, checklistKindOf } from '../domain/checklistTemplates.ts';
import {
  isCheckedIn,
  startChecklistTask,
  taskForCaller,
  todaysTasksJson,
  type TaskRow,
} from '../domain/taskRecords.ts';
import { ApiFailure, conflict, invalidRequest, notFound } from '../http/ApiFailure.ts';
import { Answer, Nullable, Ok, answers } from '../http/answerSchemas.ts';
import { STORE_ROLES, callerOf, requireStoreAccess } from '../http/caller.ts';
import { jsonFingerprint, once, onceForRequest, sendOutcome } from '../http/idempotency.ts';
import {
  OneOf,
  idText,
  idempotencyKey,
  type RouteApp,
  type RouteGroup,
} from '../http/schemaParts.ts';

/** Refuses marks and uploads on a task that cannot take them any more. */
export function assertTaskOpen(task: TaskRow): void {
  // Tested apart from the finished statuses so that the app gets its own code, TASK_CANCELLED, and
  // no submission details.
  if (task.status === 'cancelled') {
    throw conflict('TASK_CANCELLED', 'This task was cancelled.');
  }
  // The details name who submitted and when, but only as far as the row knows it: a null column
  // makes the condition false, and spreading false adds no field.
  if (FINISHED_STATUSES.includes(task.status)) {
    throw new ApiFailure(409, 'TASK_FINISHED', 'This task has already been submitted.', {
      ...(task.submitted_by !== null && { submittedBy: task.submitted_by }),
      ...(task.submitted_at !== null && { submittedAt: task.submitted_at }),
    });
  }
}

/**
 * A function, so each refusal builds its own failure. Submitting and the uploads use the same
 * CHECK_IN_REQUIRED code with their own wording, so clients should go by the code, not the text.
 */
const checkInRequired = () =>
  conflict('CHECK_IN_REQUIRED', 'Check in at the store before working on this task.');

/**
 * One task as the app receives it. The text built by todaysTasksJson has to match this by hand,
 * including the mixed naming (is_required beside taskType). An item without a result may leave the
 * field out, while dueAt is null when there is no due time.
 */
const Task = Answer({
  id: Type.String(),
  storeId: Type.String(),
  title: Type.String(),
  status: Type.String(),
  taskType: Type.String(),
  checklist: Type.Array(
    Answer({
      id: Type.String(),
      label: Type.String(),
      completed: Type.Boolean(),
      result: Type.Optional(Type.String()),
      is_required: Type.Boolean(),
    }),
  ),
  gpsCheckedIn: Type.Boolean(),
  uploadedPhotos: Type.Array(Answer({ uri: Type.String() })),
  dueAt: Nullable(Type.String()),
});

/** Today's tasks of the caller's stores. */
function todaysTasks(app: RouteApp, ctx: BackofficeContext): void {
  const { db } = ctx;
  app.get(
    '/api/mobile/tasks',
    {
      config: { access: STORE_ROLES },
      schema: {
        response: answers({
          200: Answer({ success: Type.Literal(true), tasks: Type.Array(Task) }),
        }),
      },
    },
    async (request, reply) => {
      // The list comes as JSON text from the database, which Fastify sends as it is: no objects
      // to build and serialise again for thousands of tasks. The tests hold it to the schema.
      const tasks = todaysTasksJson(db, callerOf(request), ctx.clock());
      // The text is placed unquoted into the answer, so it has to be a complete JSON array; a day
      // without tasks needs [], as nothing at all would break the JSON. The cast is there because
      // the reply is typed by the schema as an object, not a string.
      return reply
        .type('application/json; charset=utf-8')
        .send(`{"success":true,"tasks":${tasks}}` as never);
    },
  );
}

/** Today's opening or closing checklist, made when missing. */
function startChecklist(app: RouteApp, ctx: BackofficeContext): void {
  const { db } = ctx;
  app.post(
    '/api/mobile/store/checklist/start',
    {
      config: { access: STORE_ROLES },
      schema: {
        body: Type.Object({ storeId: idText, kind: OneOf('open', 'close') }),
        response: answers({ 200: Answer({ success: Type.Literal(true), taskId: Type.String() }) }),
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      // The role in the route config says nothing about which store is meant, and storeId comes
      // from the body. Checking before the repeat lookup means that a caller without access gets
      // no stored answer either.
      requireStoreAccess(caller, request.body.storeId);
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(request.body), () => {
        const taskId = startChecklistTask(db, request.body.storeId, request.body.kind, ctx.clock());
        return { status: 200, body: { success: true, taskId } };
      });
      return sendOutcome(reply, outcome);
    },
  );
}

/** Marks a checklist item done (with a result) or not. */
function toggleItem(app: RouteApp, ctx: BackofficeContext): void {
  const { db } = ctx;
  app.post(
    '/api/mobile/checklist/toggle',
    {
      config: { access: STORE_ROLES },
      schema: {
        body: Type.Object({
          taskId: idText,
          checklistItemId: idText,
          completed: Type.Boolean(),
          result: Type.Optional(OneOf('pass', 'fail', 'na')),
        }),
        response: answers({ 200: Ok }),
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      const { taskId, checklistItemId, completed, result } = request.body;
      // Called only for its refusal; the returned row is dropped because it may be out of date by
      // the time the change runs.
      taskForCaller(db, caller, taskId);
      if (result !== undefined && !completed) {
        throw invalidRequest('A result can only be given to a completed item.');
      }
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(request.body), () => {
        const task = taskForCaller(db, caller, taskId);
        // The item must belong to the task that was just checked. Looking it up by id alone would
        // let a caller pair a task of their own with an item of another store's task.
        const item = db
          .prepare('SELECT id FROM checklist_items WHERE id = ? AND task_id = ?')
          .get(checklistItemId, task.id) as { id: string } | undefined;
        if (!item) throw notFound('The checklist item');
        assertTaskOpen(task);
        if (!isCheckedIn(db, task.id)) throw checkInRequired();
        // The result is rewritten with every mark. An item holding 'fail' that is sent again as
        // completed without a result ends with NULL, and so does one that is set back to not
        // completed.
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
      return sendOutcome(reply, outcome);
    },
  );
}

/** Hands a finished task in. */
function submitTask(app: RouteApp, ctx: BackofficeContext): void {
  const { db } = ctx;
  app.post(
    '/api/mobile/submit',
    {
      config: { access: STORE_ROLES },
      schema: {
        body: Type.Object({ taskId: idText, idempotencyKey }),
        response: answers({
          200: Answer({
            success: Type.Literal(true),
            taskId: Type.String(),
            status: Type.String(),
            submissionId: Type.String(),
          }),
        }),
      },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      const { taskId } = request.body;
      taskForCaller(db, caller, taskId);
      // Both keys are looked up before the task's state: a retry after a lost answer gets the
      // first success, not the refusal of a task that is now finished.
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(request.body), () =>
        once(ctx, caller, 'submit', request.body.idempotencyKey, () => {
          // Read again inside the transaction: the state may have moved since the access check.
          const task = taskForCaller(db, caller, taskId);
          assertTaskOpen(task);
          if (!isCheckedIn(db, task.id)) {
            throw conflict('CHECK_IN_REQUIRED', 'Check in at the store before submitting.');
          }
          // Only required items hold a task back, and only their completed flag is read: an item
          // marked 'fail' counts as done. With two required items, one of them done, and one
          // optional item open, the count is 1.
          const open = db
            .prepare(
              'SELECT COUNT(*) FROM checklist_items WHERE task_id = ? AND is_required = 1 AND completed = 0',
            )
            .pluck()
            .get(task.id) as number;
          // The count goes into the details as well as the message, so a client can use the number
          // without parsing the text.
          if (open > 0) {
            throw new ApiFailure(
              409,
              'CHECKLIST_INCOMPLETE',
              open === 1
                ? 'One required item is not done yet.'
                : `${open} required items are not done yet.`,
              { incompleteRequiredItems: open },
            );
          }
          // Only task types that checklistKindOf recognises need a signature; other tasks go
          // straight on to the update. A sign-off sent without a drawing has a NULL
          // signature_media_id and does not satisfy this query.
          if (checklistKindOf(task.task_type)) {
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
          // A task that was sent back keeps its own track: needs_correction becomes
          // correction_submitted, and any other status that got this far becomes submitted.
          const status = task.status === 'needs_correction' ? 'correction_submitted' : 'submitted';
          // The update does not test the old status again, so it relies on running in the same
          // transaction as the checks above. The name written here is what assertTaskOpen later
          // reports as submittedBy.
          db.prepare(
            'UPDATE tasks SET status = ?, submitted_at = ?, submitted_by = ? WHERE id = ?',
          ).run(status, ctx.clock().toISOString(), caller.name, task.id);
          // The submissionId is not written to the task row. A retry sees the same id because the
          // whole first answer is repeated, not because it is looked up.
          return {
            status: 200,
            body: { success: true, taskId, status, submissionId: randomUUID() },
          };
        }),
      );
      return sendOutcome(reply, outcome);
    },
  );
}

export const taskRoutes: RouteGroup = async (app, { ctx }) => {
  todaysTasks(app, ctx);
  startChecklist(app, ctx);
  toggleItem(app, ctx);
  submitTask(app, ctx);
};
