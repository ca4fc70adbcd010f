import { useEffect, useRef } from 'react';

import { outboxAccount } from '../outbox/outboxAccount';
import type { OutboxWrite } from '../outbox/outboxWrite';
import { useWaitingWrites } from '../serverState/serverState';
import { isDraftKeyOf } from './draftKey';
import { draftStore } from './draftStore';
import { isDraft } from './useDraft';

/** Removes `owner`'s drafts whose sent write is one of `keys`: the server has them. */
export async function dropDraftsSentAs(owner: string, keys: ReadonlySet<string>): Promise<void> {
  for (const key of (await draftStore.keys()).filter((stored) => isDraftKeyOf(owner, stored))) {
    const draft = await draftStore.read(key);
    if (isDraft(draft) && draft.sent && keys.has(draft.sent.write.key)) {
      await draftStore.remove(key);
    }
  }
}

/**
 * Removes a draft once its write is acknowledged, wherever the manager is by then: a write seen
 * waiting that leaves the outbox without a refusal, while its account is still open (a sign-out
 * empties the outbox too, and those writes wait in storage for the next sign-in).
 */
export function useDropAcknowledgedDrafts(): void {
  const writes = useWaitingWrites();
  const waiting = useRef(new Map<string, OutboxWrite>());

  useEffect(() => {
    const held = new Set(writes.map(({ write }) => write.key));
    const owner = outboxAccount.owner();
    const gone = [...waiting.current.values()].filter(
      (write) => !held.has(write.key) && write.owner === owner,
    );
    waiting.current = new Map(
      writes.filter(({ state }) => state === 'waiting').map(({ write }) => [write.key, write]),
    );
    if (owner === null || gone.length === 0) return;
    dropDraftsSentAs(owner, new Set(gone.map(({ key }) => key))).catch(() =>
      console.warn('[drafts] could not drop a draft'),
    );
  }, [writes]);
}
