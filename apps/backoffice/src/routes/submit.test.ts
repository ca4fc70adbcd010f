/*
 * Walks tasks through the mobile API up to submission and checks what blocks it, what it answers
 * and what a repeated request does. One test backoffice and one login serve all the tests, and
 * small helpers send the calls for them. Each test works on a different task, because a submitted
 * one cannot be submitted again under a new key.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  KTM,
  PNG_BYTES,
  key,
  multipart,
  openTestBackoffice,
  type TestBackoffice,
} from '../testing/testBackoffice.ts';

describe('submitting a task', () => {
  let bo: TestBackoffice;
  let token: string;
  before(async () => {
    bo = await openTestBackoffice();
    token = await bo.login('9800000001');
  });
  after(() => bo.close());

  // The default key is worked out on each call, and the tests rely on `key` giving a new value
  // even for the same prefix. Pass one explicitly to send a true repeat.
  const submit = (taskId: string, idempotencyKey = key(`submit_${taskId}`)) =>
    bo.call('POST', '/api/mobile/submit', { token, body: { taskId, idempotencyKey } });
  const signoff = async (taskId: string, idempotencyKey: string, withSignature = true) =>
    bo.call('POST', '/api/mobile/signoff', {
      token,
      multipart: await multipart(
        {
          taskId,
          managerName: 'Sita Sharma',
          managerPhone: '9800000001',
          comment: '',
          idempotencyKey,
        },
        withSignature ? { bytes: PNG_BYTES, type: 'image/png' } : undefined,
      ),
    });
  // Ticks only the required items, one request each; the task has to be in the logged-in user's
  // list already.
  const markAll = async (taskId: string) => {
    const task = (await bo.tasks(token)).find((t) => t.id === taskId)!;
    for (const item of task.checklist.filter((i) => i.is_required)) {
      await bo.call('POST', '/api/mobile/checklist/toggle', {
        token,
        body: { taskId, checklistItemId: item.id, completed: true, result: 'pass' },
      });
    }
  };
  const refusal = async (response: Awaited<ReturnType<typeof submit>>, pattern: RegExp) => {
    assert.equal(response.json().success, false);
    assert.match(response.json().message, pattern);
  };

  it('refuses a checklist step by step until it is checked in, complete and signed off', async () => {
    const taskId = (
      await bo.call('POST', '/api/mobile/store/checklist/start', {
        token,
        body: { storeId: KTM.id, kind: 'open' },
      })
    ).json().taskId;
    // The refusal names one missing step at a time: the check-in comes up here although the five
    // required items are still open too.
    await refusal(await submit(taskId), /check in/i);
    await bo.checkInAtStore(token, taskId);
    await refusal(await submit(taskId), /5 required items/);
    await markAll(taskId);
    await refusal(await submit(taskId), /sign off/i);
    await signoff(taskId, key('signoff'), false);
    await refusal(await submit(taskId), /signature/i);
    // A new key makes this a second sign-off rather than a repeat of the one without a signature.
    await signoff(taskId, key('signoff'));
    const done = await submit(taskId);
    assert.equal(done.statusCode, 200);
    assert.equal(done.json().success, true);
    assert.equal((await bo.tasks(token)).find((t) => t.id === taskId)!.status, 'submitted');
  });

  it('submits a plain task without a sign-off, a sent-back one as a correction', async () => {
    const task = await bo.taskTitled(token, 'Restock the noodle aisle');
    await bo.checkInAtStore(token, task.id);
    await refusal(await submit(task.id), /One required item/);
    await markAll(task.id);
    assert.equal((await submit(task.id)).json().success, true);
    // This task had been sent back, so it ends in a status of its own instead of `submitted`.
    assert.equal(
      (await bo.taskTitled(token, 'Restock the noodle aisle')).status,
      'correction_submitted',
    );
  });

  it('answers a repeated key with the first answer, and refuses a new one for a finished task', async () => {
    const task = await bo.taskTitled(token, 'Update festival price tags');
    await bo.checkInAtStore(token, task.id);
    await markAll(task.id);
    const k = key(`submit_${task.id}`);
    const first = await submit(task.id, k);
    const again = await submit(task.id, k);
    assert.deepEqual(again.json(), first.json());
    // With no key passed, this counts as a new request for a finished task and gets 409, not the
    // first answer again.
    const later = await submit(task.id);
    assert.equal(later.statusCode, 409);
    assert.equal(later.json().code, 'TASK_FINISHED');
    // Who handed it in and when, so the phone that comes too late can say so.
    assert.equal(later.json().submittedBy, 'Sita Sharma');
    assert.equal(
      later.json().submittedAt,
      bo.db.prepare('SELECT submitted_at FROM tasks WHERE id = ?').pluck().get(task.id),
    );
    // The comparison above would also pass if both sides were null; this one demands a real
    // timestamp.
    assert.match(later.json().submittedAt, /^\d{4}-\d{2}-\d{2}T/);
  });

  it('records a sign-off and a problem report once per key', async () => {
    const task = {
      id: (
        await bo.call('POST', '/api/mobile/store/checklist/start', {
          token,
          body: { storeId: KTM.id, kind: 'close' },
        })
      ).json().taskId as string,
    };
    await bo.checkInAtStore(token, task.id);
    const k = key('signoff');
    const [a, b] = [await signoff(task.id, k), await signoff(task.id, k)];
    assert.equal(a.statusCode, 200);
    assert.equal(b.json().signoffId, a.json().signoffId);

    // The content is the same in every call, so only the key can tell two reports apart.
    const report = async (idempotencyKey: string) =>
      bo.call('POST', '/api/mobile/issues', {
        token,
        multipart: await multipart({
          taskId: task.id,
          issueType: 'other',
          description: 'Door seal torn',
          idempotencyKey,
          expectsPhoto: 'false',
        }),
      });
    const ik = key('incident');
    const first = await report(ik);
    assert.equal((await report(ik)).json().issueId, first.json().issueId);
    assert.notEqual((await report(key('incident'))).json().issueId, first.json().issueId);
  });
});
