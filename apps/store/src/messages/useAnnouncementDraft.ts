import { useState } from 'react';

import { newRequestKey } from '../api/requestKey';
import type { StoreSummary } from '../api/accountRecords';
import { useConfirmSend } from '../drafts/useConfirmSend';
import { useDraft } from '../drafts/useDraft';
import { useQueuedSend } from '../drafts/useQueuedSend';
import { useFormCheck } from '../hooks/useFormCheck';
import { useSubmitThenGoBack } from '../hooks/useSubmitThenGoBack';
import { useT } from '../i18n/LanguageProvider';
import { useFailureText } from '../ui/useFailureText';

// Opened by its address, the form has nothing behind it; it belongs to the messages tab.
export const MESSAGES_TAB = '/(tabs)/messages';

const BLANK = { title: '', body: '', pinned: false };

/**
 * The announcement being written, kept as the store's draft until the server has it, and its
 * send through the outbox: the same text sent again is the same write, key included.
 */
export function useAnnouncementDraft(owner: string | null, store: StoreSummary | null) {
  const { t } = useT();
  const failureText = useFailureText();
  const draft = useDraft(owner, `announcement:${store?.id ?? ''}`, BLANK);
  const [error, setError] = useState<string | null>(null);
  const check = useFormCheck(draft.fields.body.trim() === '' ? 'messages.needsBody' : null);
  const confirmSend = useConfirmSend('messages.sentTitle');
  const { busy, submit } = useSubmitThenGoBack(MESSAGES_TAB);
  const { send, current } = useQueuedSend({
    kind: 'announcement',
    sentKey: draft.sent?.write.key,
    onAcknowledged: () => void draft.forget(),
  });

  const handleSend = async () => {
    const { title, body, pinned } = draft.fields;
    const trimmedBody = body.trim();
    if (!check.passes()) return;
    if (!owner || !store) return;
    await submit(async () => {
      setError(null);
      const trimmedTitle = title.trim();
      const announcement = {
        storeId: store.id,
        ...(trimmedTitle === '' ? {} : { title: trimmedTitle }),
        body: trimmedBody,
        pinned,
      };
      const write = await draft.writeFor(
        JSON.stringify(announcement),
        async () => ({
          kind: 'announcement',
          owner,
          key: newRequestKey('announcement'),
          announcement,
        }),
        current?.state === 'refused',
      );
      const sent = await send(write);
      if (sent.outcome === 'refused') setError(failureText(sent.failure));
      if (sent.outcome === 'acknowledged') await draft.forget();
      return confirmSend(sent);
    });
  };

  return {
    fields: draft.fields,
    update: draft.update,
    ready: draft.ready,
    restored: draft.restored,
    busy,
    error: check.message
      ? t(check.message)
      : (error ?? (current?.state === 'refused' ? failureText(current.failure) : null)),
    // While the form itself waits for the answer its button stays, busy, where the press was.
    waiting: !busy && current?.state === 'waiting',
    handleSend,
  };
}
