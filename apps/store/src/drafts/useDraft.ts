import { useCallback, useEffect, useRef, useState } from 'react';

import type { OutboxWrite } from '../outbox/outboxWrite';
import { draftKeyOf } from './draftKey';
import { draftStore } from './draftStore';

/** The write made from the draft's content, kept so that the same content sends the same key. */
export type SentWrite = { content: string; write: OutboxWrite };
export type Draft<F> = { fields: F; sent?: SentWrite };

export function isDraft<F>(value: unknown): value is Draft<F> {
  return value !== null && typeof value === 'object' && 'fields' in value;
}

/**
 * A form's typed fields, kept on the device under its owner and subject from the first change,
 * so that Back, a restart or a reload gives them back. `blank` is the form's empty state; a draft
 * back at it with nothing sent is removed.
 */
export function useDraft<F>(owner: string | null, subject: string, blank: F) {
  const key = owner === null ? null : draftKeyOf(owner, subject);
  const blankRef = useRef(blank);
  const [draft, setDraft] = useState<Draft<F>>({ fields: blank });
  const [ready, setReady] = useState(key === null);
  const [restored, setRestored] = useState(false);
  const restoredRef = useRef(false);
  const touched = useRef(false);

  useEffect(() => {
    if (key === null) return;
    let current = true;
    draftStore
      .read(key)
      .catch(() => null)
      .then((found) => {
        if (!current) return;
        // Typing that began before the stored draft came back wins over it.
        if (isDraft<F>(found) && !touched.current) {
          setDraft(found);
          setRestored(true);
          restoredRef.current = true;
        }
        setReady(true);
      });
    return () => {
      current = false;
    };
  }, [key]);

  useEffect(() => {
    if (key === null || !touched.current) return;
    const isBlank = JSON.stringify(draft.fields) === JSON.stringify(blankRef.current);
    const kept = isBlank && !draft.sent ? draftStore.remove(key) : draftStore.write(key, draft);
    kept.catch(() => console.warn('[drafts] could not keep the draft'));
  }, [key, draft]);

  const update = useCallback((change: Partial<F> | ((fields: F) => Partial<F>)) => {
    touched.current = true;
    setDraft((held) => {
      const patch = typeof change === 'function' ? change(held.fields) : change;
      return { ...held, fields: { ...held.fields, ...patch } };
    });
  }, []);

  /**
   * The write for `content`: the one already made for the same content, else a new one. After a
   * refusal (`fresh`) the server has stored nothing, and the next send is a write of its own.
   */
  const writeFor = useCallback(
    async (content: string, make: () => Promise<OutboxWrite>, fresh = false) => {
      if (!fresh && draft.sent?.content === content) return draft.sent.write;
      const write = await make();
      const next = { ...draft, sent: { content, write } };
      touched.current = true;
      setDraft(next);
      // Kept before it is queued: a restart in between still knows the key.
      if (key !== null) await draftStore.write(key, next).catch(() => undefined);
      return write;
    },
    [draft, key],
  );

  /**
   * The form's starting point changed (an order came in with its lines): it becomes what counts
   * as blank, and the fields unless a kept draft was restored over it.
   */
  const rebase = useCallback((fields: F) => {
    blankRef.current = fields;
    if (!restoredRef.current) setDraft((held) => ({ ...held, fields }));
  }, []);

  const forget = useCallback(async () => {
    touched.current = false;
    restoredRef.current = false;
    setDraft({ fields: blankRef.current });
    setRestored(false);
    if (key !== null) await draftStore.remove(key).catch(() => undefined);
  }, [key]);

  return {
    fields: draft.fields,
    sent: draft.sent,
    ready,
    restored,
    update,
    rebase,
    writeFor,
    forget,
  };
}
