/*
 * Records that a store user has arrived at the store for a task, and moves a pending task to in
 * progress. The handler validates the timestamp and the caller's access, then hands the work to
 * checkIn through onceForRequest, so a repeated request does not add a second row. Inside, the
 * task must be open and the caller clocked in for the store's day. A check-in beyond the
 * perimeter, or at a store without coordinates, needs a written reason.
 */
import { randomUUID } from 'node:crypto';
import { Type, type Static } from 'typebox';
import { haversineDistanceM } from '../domain/haversine.ts';
import { storeDate } from '../domain/storeDay.ts';
import { storeTimeZone, taskForCaller } from '../domain/taskRecords.ts';
import { parseTimestamp } from '../http/formFields.ts';
import { Answer, Nullable, answers } from '../http/answerSchemas.ts';
import { STORE_ROLES, callerOf, type Caller } from '../http/caller.ts';
import { jsonFingerprint, onceForRequest, sendOutcome, type Outcome } from '../http/idempotency.ts';
import { idText, type RouteGroup } from '../http/schemaParts.ts';
import { assertTaskOpen } from './taskRoutes.ts';

/** Shortest override reason accepted for a check-in away from the store. */
export const OVERRIDE_REASON_MIN_LENGTH = 10;

const CheckInBody = Type.Object({
  taskId: idText,
  latitude: Type.Number({ minimum: -90, maximum: 90 }),
  longitude: Type.Number({ minimum: -180, maximum: 180 }),
  accuracy: Type.Optional(Type.Number({ minimum: 0 })),
  checkedAt: Type.String({ maxLength: 40 }),
  overrideReason: Type.Optional(Type.String({ maxLength: 500 })),
  deviceInfo: Type.Optional(
    Type.Object({ platform: Type.Optional(Type.String({ maxLength: 40 })) }),
  ),
});
type CheckInBody = Static<typeof CheckInBody>;

const CheckInResult = Answer({
  success: Type.Literal(true),
  isOutOfPerimeter: Type.Boolean(),
  storeLocationMissing: Type.Boolean(),
  distanceMeters: Nullable(Type.Number()),
});

interface StoreRow {
  latitude: number | null;
  longitude: number | null;
  perimeter_m: number;
}

export const checkInRoute: RouteGroup = async (app, { ctx }) => {
  const { db } = ctx;

  app.post(
    '/api/mobile/check-in',
    {
      config: { access: STORE_ROLES },
      schema: { body: CheckInBody, response: answers({ 200: CheckInResult }) },
    },
    async (request, reply) => {
      const caller = callerOf(request);
      const body = request.body;
      const checkedAt = parseTimestamp(body.checkedAt, 'checkedAt');
      // Refuses a task the caller may not use before the idempotency step begins. The result is
      // dropped on purpose: checkIn reads the task again inside the transaction to judge its
      // current state.
      taskForCaller(db, caller, body.taskId);
      const outcome = onceForRequest(ctx, caller, request, jsonFingerprint(body), () =>
        checkIn(caller, body, checkedAt),
      );
      return sendOutcome(reply, outcome);
    },
  );

  /** Runs inside the write's transaction, so the task's state cannot move under it. */
  function checkIn(caller: Caller, body: CheckInBody, checkedAt: string): Outcome {
    const task = taskForCaller(db, caller, body.taskId);
    assertTaskOpen(task);
    const now = ctx.clock();

    // Attendance is looked up by the store's local date and the server's clock, not by checkedAt
    // from the device. For a store at UTC+5:45, 18:30 UTC already falls on the next day, at 00:15.
    const today = storeDate(now, storeTimeZone(db, task.store_id));
    const clockedIn = db
      .prepare('SELECT 1 FROM attendance WHERE user_id = ? AND work_date = ?')
      .get(caller.id, today);
    if (!clockedIn) {
      return {
        status: 403,
        body: {
          success: false,
          code: 'ATTENDANCE_REQUIRED',
          message: 'Clock in for the day before you start the checklist.',
        },
      };
    }

    const store = db
      .prepare('SELECT latitude, longitude, perimeter_m FROM stores WHERE id = ?')
      .get(task.store_id) as StoreRow;
    // Spaces at the ends do not count towards the minimum: "  too far " is 7 characters long and
    // is refused.
    const reason = body.overrideReason?.trim() ?? '';
    const hasReason = reason.length >= OVERRIDE_REASON_MIN_LENGTH;
    const storeLocationMissing = store.latitude === null || store.longitude === null;
    const distanceM = storeLocationMissing
      ? null
      : Math.round(
          haversineDistanceM(
            { latitude: store.latitude as number, longitude: store.longitude as number },
            body,
          ),
        );
    // The rounded distance is compared, and the limit itself is inside. With a perimeter of 100,
    // 100.4 m rounds to 100 and passes, while 100.5 m rounds to 101 and is out. A missing location
    // leaves distanceM null, so this flag and storeLocationMissing are never both true.
    const isOutOfPerimeter = distanceM !== null && distanceM > store.perimeter_m;

    if (storeLocationMissing && !hasReason) {
      return {
        status: 422,
        body: {
          success: false,
          code: 'STORE_LOCATION_MISSING',
          storeLocationMissing: true,
          isOutOfPerimeter: false,
          message: `This store has no location on file. Give a reason of at least ${OVERRIDE_REASON_MIN_LENGTH} characters to check in.`,
        },
      };
    }
    if (isOutOfPerimeter && !hasReason) {
      return {
        status: 422,
        body: {
          success: false,
          code: 'OUT_OF_PERIMETER',
          isOutOfPerimeter: true,
          storeLocationMissing: false,
          distanceMeters: distanceM,
          perimeterMeters: store.perimeter_m,
          message: `You are about ${formatDistance(distanceM)} from the store. Give a reason of at least ${OVERRIDE_REASON_MIN_LENGTH} characters to check in.`,
        },
      };
    }

    // A reason is kept only when one was needed; one sent from inside the perimeter is stored as
    // null. Each accepted check-in adds a row, so a task can have several.
    db.prepare(
      `INSERT INTO check_ins (id, task_id, user_id, latitude, longitude, accuracy, distance_m,
         out_of_perimeter, store_location_missing, override_reason, checked_at, recorded_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      randomUUID(),
      task.id,
      caller.id,
      body.latitude,
      body.longitude,
      body.accuracy ?? null,
      distanceM,
      isOutOfPerimeter ? 1 : 0,
      storeLocationMissing ? 1 : 0,
      isOutOfPerimeter || storeLocationMissing ? reason : null,
      checkedAt,
      now.toISOString(),
    );
    // The status condition leaves a task that is already in progress untouched on a later
    // check-in.
    db.prepare("UPDATE tasks SET status = 'in_progress' WHERE id = ? AND status = 'pending'").run(
      task.id,
    );
    return {
      status: 200,
      body: { success: true, isOutOfPerimeter, storeLocationMissing, distanceMeters: distanceM },
    };
  }
};

/**
 * Switches to kilometres at 1000: 999 gives "999 m" and 1549 gives "1.5 km".
 */
function formatDistance(metres: number | null): string {
  if (metres === null) return 'an unknown distance';
  return metres >= 1000 ? `${(metres / 1000).toFixed(1)} km` : `${metres} m`;
}
