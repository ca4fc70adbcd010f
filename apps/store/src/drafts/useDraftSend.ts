import { useState } from 'react';

import type { CatalogKey } from '../i18n/en';
import type { TabHref } from '../lib/goBackOrHome';
import type { OutboxWrite, OutboxWriteKind } from '../outbox/outboxWrite';
import { useSubmitThenGoBack } from '../hooks/useSubmitThenGoBack';
import { useFailureText } from '../ui/useFailureText';
import type { useDraft } from './useDraft';
import { useConfirmSend } from './useConfirmSend';
import { useQueuedSend } from './useQueuedSend';

type Options = {
  kind: OutboxWriteKind;
  draft: Pick<ReturnType<typeof useDraft>, 'sent' | 'writeFor' | 'forget'>;
  /** The outbox scope the write goes in, after the writes made before it there. */
  scope?: string;
  /** Said when the server has the write before the form goes back. */
  sentTitle: CatalogKey;
  /** Where a form opened on its own goes back to. */
  home?: TabHref;
};

/**
 * A form's send of its draft through the outbox, one at a time: the same content sent again is
 * the draft's write, key included; a refusal stays on the form in the manager's words; the draft
 * goes once the server has it; the form says where the write stands and goes back.
 */
export function useDraftSend({ kind, draft, scope, sentTitle, home }: Options) {
  const failureText = useFailureText();
  const [error, setError] = useState<string | null>(null);
  const confirmSend = useConfirmSend(sentTitle);
  const { busy, submit } = useSubmitThenGoBack(home);
  const { send, current } = useQueuedSend({
    kind,
    sentKey: draft.sent?.write.key,
    scope,
    onAcknowledged: () => void draft.forget(),
  });

  /**
   * Sends the write for `content`, made by `make` the first time (and again after a refusal).
   * A write that cannot be made is said with `cannotMake`'s words, and nothing goes.
   */
  const sendDraft = (
    content: string,
    make: () => Promise<OutboxWrite>,
    cannotMake?: (failure: unknown) => string,
  ) =>
    submit(async () => {
      setError(null);
      let write: OutboxWrite;
      try {
        write = await draft.writeFor(content, make, current?.state === 'refused');
      } catch (failure) {
        if (!cannotMake) throw failure;
        setError(cannotMake(failure));
        return false;
      }
      const sent = await send(write);
      if (sent.outcome === 'refused') setError(failureText(sent.failure));
      if (sent.outcome === 'acknowledged') await draft.forget();
      return confirmSend(sent);
    });

  return {
    busy,
    error: error ?? (current?.state === 'refused' ? failureText(current.failure) : null),
    // While the form itself waits for the answer its button stays, busy, where the press was.
    waiting: !busy && current?.state === 'waiting',
    sendDraft,
  };
}
