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
}

interface ItemRow {
  id: string;
  label: string;
  is_required: number;
  completed: number;
  result: string | null;
}

const TASK_COLUMNS = 'id, store_id, work_date, task_type, title, status, due_at';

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

/** The task as the app reads it. */
function recordOf(task: TaskRow, items: ItemRow[], photoIds: string[], checkedIn: boolean) {
  return {
    id: task.id,
    storeId: task.store_id,
    title: task.title,
    status: task.status,
    taskType: task.task_type,
    checklist: items.map((item) => ({
      id: item.id,
      label: item.label,
      completed: item.completed === 1,
      ...(item.result ? { result: item.result } : {}),
      is_required: item.is_required === 1,
    })),
    gpsCheckedIn: checkedIn,
    uploadedPhotos: photoIds.map((id) => ({ uri: mediaPath(id) })),
    dueAt: task.due_at,
  };
}

function groupByTask<T extends { task_id: string }>(rows: T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const group = groups.get(row.task_id);
    if (group) group.push(row);
    else groups.set(row.task_id, [row]);
  }
  return groups;
}

/** Server path of an uploaded file; served to the task's store with bearer authentication. */
export function mediaPath(mediaId: string): string {
  return `/api/mobile/media/${mediaId}`;
}

/** Today's tasks of each of the caller's stores, each store's day taken in its own zone. */
export function todaysTasks(db: Database, caller: Caller, now: Date) {
  const select = db.prepare(
    `SELECT ${TASK_COLUMNS} FROM tasks WHERE store_id = ? AND work_date = ?
     ORDER BY CASE task_type WHEN 'store_open_checklist' THEN 0 WHEN 'store_close_checklist' THEN 1 ELSE 2 END,
              created_at, rowid`,
  );
  // A busy store has thousands of tasks a day: their items, photos and check-ins are read in
  // one query each rather than three per task.
  const ofTheDay = 'SELECT id FROM tasks WHERE store_id = ? AND work_date = ?';
  const selectItems = db.prepare(
    `SELECT task_id, id, label, is_required, completed, result FROM checklist_items
     WHERE task_id IN (${ofTheDay}) ORDER BY task_id, position`,
  );
  const selectPhotos = db.prepare(
    `SELECT task_id, media_id FROM task_photos
     WHERE task_id IN (${ofTheDay}) ORDER BY task_id, created_at, rowid`,
  );
  const selectCheckIns = db
    .prepare(`SELECT DISTINCT task_id FROM check_ins WHERE task_id IN (${ofTheDay})`)
    .pluck();
  return caller.storeIds.flatMap((storeId) => {
    const day = storeDate(now, storeTimeZone(db, storeId));
    const rows = select.all(storeId, day) as TaskRow[];
    const items = groupByTask(selectItems.all(storeId, day) as (ItemRow & { task_id: string })[]);
    const photos = groupByTask(
      selectPhotos.all(storeId, day) as { task_id: string; media_id: string }[],
    );
    const checkedIn = new Set(selectCheckIns.all(storeId, day) as string[]);
    return rows.map((row) =>
      recordOf(
        row,
        items.get(row.id) ?? [],
        (photos.get(row.id) ?? []).map((photo) => photo.media_id),
        checkedIn.has(row.id),
      ),
    );
  });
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
