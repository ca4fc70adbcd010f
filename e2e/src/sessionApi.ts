import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { PhoneFlow } from './phoneFlow.ts';
import { callStandIn } from './standInHttps.ts';

/** The token the page signed in with. */
export async function sessionToken(page: Page): Promise<string> {
  const token = await page.evaluate(() => sessionStorage.getItem('store_app_session_token'));
  assert.ok(token, 'signed in');
  return token;
}

/** Calls the back office with the session the flow's page signed in with; fails on a refusal. */
export function sessionApi(flow: PhoneFlow) {
  return async function api<T>(method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
    const token = await sessionToken(flow.page);
    const answer = await callStandIn(flow.standIn.origin, path, { method, token, body });
    assert.ok(
      answer.status >= 200 && answer.status < 300,
      `${method} ${path}: ${answer.status} ${answer.text}`,
    );
    return answer.json<T>();
  };
}
