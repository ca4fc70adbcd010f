/*
 * Runs the back office in-process on a throwaway data folder, so tests send requests through
 * Fastify's inject without opening a port. openTestBackoffice builds the app with the answer
 * checker hooked in and returns request helpers built on call. A test signs in with login, hands
 * the token to the other helpers and ends with close, which deletes the folder and throws if any
 * answer broke its route's schema.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp } from '../app.ts';
import type { BackofficeSettings } from '../settings.ts';
import { SEED_STORES } from '../seed/seedData.ts';
import { checkAnswers } from './answerCheck.ts';

export const DEMO_PASSWORD = 'test-password-1';
export const KTM = SEED_STORES.kathmandu;
export const LTP = SEED_STORES.lalitpur;

/** A clock the test moves by hand. */
export function manualClock(start: string | Date = new Date()) {
  // Time is held as milliseconds and stands still until set or advance is called. Each reading is
  // a new Date, so changing one does not move the clock.
  let now = new Date(start).getTime();
  const clock = () => new Date(now);
  clock.set = (at: string | Date) => {
    now = new Date(at).getTime();
  };
  clock.advance = (ms: number) => {
    now += ms;
  };
  return clock;
}

export interface CallOptions {
  token?: string | null;
  body?: unknown;
  multipart?: Multipart;
  headers?: Record<string, string>;
}

export interface Multipart {
  payload: Buffer;
  headers: Record<string, string>;
}

/** Encodes text fields and an optional file part the way a browser or the app sends them. */
export async function multipart(
  fields: Record<string, string>,
  file?: { bytes: Buffer; type: string; name?: string; field?: string },
): Promise<Multipart> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file) {
    form.append(
      file.field ?? 'file',
      new Blob([file.bytes], { type: file.type }),
      file.name ?? 'upload',
    );
  }
  // This request is never sent: building it makes the runtime serialize the form and choose a
  // boundary. The content-type header names that boundary, so payload and headers must be used
  // together.
  const encoded = new Request('http://encoder.invalid/', { method: 'POST', body: form });
  return {
    payload: Buffer.from(await encoded.arrayBuffer()),
    headers: { 'content-type': encoded.headers.get('content-type')! },
  };
}

/** Smallest byte sequences that read as a JPEG and as a PNG. */
export const JPEG_BYTES = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9,
]);
export const PNG_BYTES = Buffer.from([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0x49, 0x48, 0x44, 0x52,
]);

/** The back office on a fresh data folder, driven in-process. */
export async function openTestBackoffice(
  options: { settings?: Partial<BackofficeSettings>; clock?: () => Date } = {},
) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'backoffice-test-'));
  let violations: string[] = [];
  // The caller's settings are spread last and win, so a test that overrides demoPassword must also
  // pass that password to login.
  const { app, db } = await buildApp({
    dataDir,
    settings: { demoPassword: DEMO_PASSWORD, logLevel: 'silent', ...options.settings },
    ...(options.clock ? { clock: options.clock } : {}),
    // Fastify applies a hook only to routes registered after it, so the checker has to be added
    // before them. The array it returns keeps filling as requests run, and close reads it at the
    // end.
    beforeRoutes: (app) => {
      violations = checkAnswers(app);
    },
  });

  async function call(method: 'GET' | 'POST', url: string, opts: CallOptions = {}) {
    // The headers are copied, so the additions below do not alter the caller's object.
    const request: InjectOptions = { method, url, headers: { ...opts.headers } };
    if (opts.token) request.headers!.authorization = `Bearer ${opts.token}`;
    // A multipart body wins over a JSON one. Only an undefined body sends nothing; null goes out
    // as the JSON text "null".
    if (opts.multipart) {
      request.payload = opts.multipart.payload;
      Object.assign(request.headers!, opts.multipart.headers);
    } else if (opts.body !== undefined) {
      request.payload = JSON.stringify(opts.body);
      request.headers!['content-type'] = 'application/json';
    }
    const response: LightMyRequestResponse = await app.inject(request);
    return response;
  }

  async function login(phone: string, password = DEMO_PASSWORD): Promise<string> {
    const response = await call('POST', '/api/auth/login', { body: { phone, password } });
    if (response.statusCode !== 200) throw new Error(`login ${phone}: ${response.body}`);
    return response.json().token;
  }

  async function tasks(token: string): Promise<TaskJson[]> {
    return (await call('GET', '/api/mobile/tasks', { token })).json().tasks;
  }

  // Returns the first task with exactly this title and throws when there is none, so callers need
  // no check for undefined.
  async function taskTitled(token: string, title: string): Promise<TaskJson> {
    const task = (await tasks(token)).find((t) => t.title === title);
    if (!task) throw new Error(`no task "${title}"`);
    return task;
  }

  // Sends the KTM store's own coordinates whichever task is named, and returns the raw response
  // for the test to judge.
  async function checkInAtStore(token: string, taskId: string) {
    return call('POST', '/api/mobile/check-in', {
      token,
      body: {
        taskId,
        latitude: KTM.latitude,
        longitude: KTM.longitude,
        checkedAt: new Date().toISOString(),
      },
    });
  }

  /** Closes the back office; fails when an answer did not match its route's schema. */
  async function close() {
    // The app is shut before its folder is deleted, and violations are thrown last so the folder
    // is gone even when the test fails.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    if (violations.length > 0) {
      throw new Error(`Answers outside their schema:\n${violations.join('\n')}`);
    }
  }

  return { app, db, dataDir, call, login, tasks, taskTitled, checkInAtStore, close };
}

export type TestBackoffice = Awaited<ReturnType<typeof openTestBackoffice>>;

export interface TaskJson {
  id: string;
  title: string;
  status: string;
  taskType: string;
  gpsCheckedIn: boolean;
  dueAt: string | null;
  checklist: {
    id: string;
    label: string;
    completed: boolean;
    result?: string;
    is_required: boolean;
  }[];
  uploadedPhotos: { uri: string }[];
}

/**
 * The random part tells apart keys made within the same millisecond.
 */
export const key = (prefix: string) =>
  `${prefix}_${Date.now()}_${Math.random().toString(36).slice(2)}`;
