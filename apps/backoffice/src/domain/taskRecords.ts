import { randomUUID } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { notFound } from '../http/ApiFailure.ts';
import type { Caller } from '../http/caller.ts';
import {
  CHECKLIST_TASK_TYPES,
  CHECKLIST_TEMPLATES,
  type ChecklistKind,
} from './checklistTemplates.ts';
import { STORE_TIME_ZONE, storeDate, storeTimeToInstant } from './storeDay.ts';

export interface TaskRow {
  id: string;
  store_id: string;
  work_date: string;
  task_type: string;
  title: string;
  status: string;
  due_at: string | null;
  submitted_at: string | null;
  submitted_by: string | null;
}

const TASK_COLUMNS =
  'id, store_id, work_date, task_type, title, status, due_at, submitted_at, submitted_by';

/** The task, when it belongs to one of the caller's stores; 404 otherwise, so ids do not leak. */
export function taskForCaller(db: Database, caller: Caller, taskId: string): TaskRow {
  const task = db.prepare(`SELECT ${TASK_COLUMNS} FROM tasks WHERE id = ?`).get(taskId) as
    TaskRow | undefined;
  if (!task || !caller.storeIds.includes(task.store_id)) throw notFound('The task');
  return task;
}

export function storeTimeZone(db: Database, storeId: string): string {
  const zone = db.prepare('SELECT time_zone FROM stores WHERE id = ?').pluck().get(storeId) as
    string | undefined;
  return zone ?? STORE_TIME_ZONE;
}

export function isCheckedIn(db: Database, taskId: string): boolean {
  return db.prepare('SELECT 1 FROM check_ins WHERE task_id = ? LIMIT 1').get(taskId) !== undefined;
}

/** Server path of an uploaded file; served to the task's store with bearer authentication. */
export function mediaPath(mediaId: string): string {
  return `/api/mobile/media/${mediaId}`;
}

const MEDIA_PATH_PREFIX = mediaPath('');

const jsonBoolean = (condition: string) => `json(iif(${condition}, 'true', 'false'))`;
const itemJson = (withResult: boolean) =>
  `json_object('id', i.id, 'label', i.label, 'completed', ${jsonBoolean('i.completed = 1')},
     ${withResult ? "'result', i.result," : ''} 'is_required', ${jsonBoolean('i.is_required = 1')})`;

/**
 * A store day's tasks as the app reads them, as the JSON text of one array. A busy store has
 * thousands of tasks a day: SQLite writes the records itself, which is many times faster than
 * an object per row and per task in JavaScript, and reads each task's items, photos and
 * check-in by index. Records are joined as text, since `json()` on every record would parse
 * it again (a subquery's JSON is plain text to the query around it).
 */
const TASKS_OF_THE_DAY_JSON = `
  SELECT '[' || coalesce(group_concat(record, ',' ORDER BY kind, created_at, row), '') || ']'
  FROM (
    SELECT
      CASE t.task_type WHEN 'store_open_checklist' THEN 0 WHEN 'store_close_checklist' THEN 1
        ELSE 2 END AS kind,
      t.created_at AS created_at,
      t.rowid AS row,
      json_object(
        'id', t.id,
        'storeId', t.store_id,
        'title', t.title,
        'status', t.status,
        'taskType', t.task_type,
        'checklist', json(coalesce((
          SELECT '[' || group_concat(iif(i.result IS NULL, ${itemJson(false)}, ${itemJson(true)}),
                                     ',' ORDER BY i.position) || ']'
          FROM checklist_items i WHERE i.task_id = t.id
        ), '[]')),
        'gpsCheckedIn', ${jsonBoolean('EXISTS (SELECT 1 FROM check_ins c WHERE c.task_id = t.id)')},
        'uploadedPhotos', json(coalesce((
          SELECT '[' || group_concat(json_object('uri', :mediaPrefix || p.media_id),
                                     ',' ORDER BY p.created_at, p.rowid) || ']'
          FROM task_photos p WHERE p.task_id = t.id
        ), '[]')),
        'dueAt', t.due_at
      ) AS record
    FROM tasks t WHERE t.store_id = :storeId AND t.work_date = :day
  )`;

/**
 * Today's tasks of each of the caller's stores, each store's day taken in its own zone, as the
 * JSON text of one array.
 */
export function todaysTasksJson(db: Database, caller: Caller, now: Date): string {
  const select = db.prepare(TASKS_OF_THE_DAY_JSON).pluck();
  const perStore = caller.storeIds.map((storeId) => {
    const day = storeDate(now, storeTimeZone(db, storeId));
    return select.get({ storeId, day, mediaPrefix: MEDIA_PATH_PREFIX }) as string;
  });
  // Each store's array without its brackets, empty ones left out, joined into one array.
  const inner = perStore.map((json) => json.slice(1, -1)).filter(Boolean);
  return `[${inner.join(',')}]`;
}

/** Today's opening or closing checklist of the store, made from its template when missing. */
export function startChecklistTask(
  db: Database,
  storeId: string,
  kind: ChecklistKind,
  now: Date,
): string {
  const zone = storeTimeZone(db, storeId);
  const day = storeDate(now, zone);
  const taskType = CHECKLIST_TASK_TYPES[kind];
  return db.transaction(() => {
    const existing = db
      .prepare('SELECT id FROM tasks WHERE store_id = ? AND work_date = ? AND task_type = ?')
      .pluck()
      .get(storeId, day, taskType) as string | undefined;
    if (existing) return existing;
    const template = CHECKLIST_TEMPLATES[kind];
    const taskId = randomUUID();
    db.prepare(
      `INSERT INTO tasks (id, store_id, work_date, task_type, title, status, due_at, created_at)
       VALUES (?, ?, ?, ?, ?, 'pending', ?, ?)`,
    ).run(
      taskId,
      storeId,
      day,
      taskType,
      template.title,
      storeTimeToInstant(day, template.dueHour, template.dueMinute, zone).toISOString(),
      now.toISOString(),
    );
    const insertItem = db.prepare(
      'INSERT INTO checklist_items (id, task_id, position, label, is_required) VALUES (?, ?, ?, ?, ?)',
    );
    template.items.forEach((item, position) =>
      insertItem.run(randomUUID(), taskId, position, item.label, item.isRequired ? 1 : 0),
    );
    return taskId;
  })();
}
