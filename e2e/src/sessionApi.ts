import assert from 'node:assert/strict';

import type { PhoneFlow } from './phoneFlow.ts';

/** Calls the back office with the session the flow's page signed in with; fails on a refusal. */
export function sessionApi(flow: PhoneFlow) {
  return async function api<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
    const token = await flow.page.evaluate(() => sessionStorage.getItem('store_app_session_token'));
    assert.ok(token, 'signed in');
    const response = await flow.context.request.fetch(`${flow.standIn.origin}${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}` },
      data: body,
    });
    assert.ok(response.ok(), `${method} ${path}: ${response.status()} ${await response.text()}`);
    return (await response.json()) as T;
  };
}
