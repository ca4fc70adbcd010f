import { after, before } from 'node:test';

import { type StandIn, startStandIn } from '../standIn.ts';
import type { EnginePage } from './enginePage.ts';
import type { Engine } from './otherEngines.ts';

export type EngineFlow = { readonly standIn: StandIn; readonly page: EnginePage };

/**
 * Registers a suite's hooks for one of the other engines: a stand-in and the engine's page open
 * before the suite's tests and close after them. Call it inside `describe`.
 */
export function setUpEngineFlow(engine: Engine): EngineFlow {
  let standIn: StandIn | undefined;
  let page: EnginePage | undefined;
  before(async () => {
    standIn = await startStandIn();
    page = await engine.open(standIn.origin);
  });
  after(async () => {
    await page?.close();
    await standIn?.stop();
  });
  const ready = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`${what} is not ready before the suite's hooks ran`);
    return value;
  };
  return {
    get standIn() {
      return ready(standIn, 'the stand-in');
    },
    get page() {
      return ready(page, `the ${engine.name} page`);
    },
  };
}
