import { newRequestKey } from '../api/requestKey';
import type { StoreSummary } from '../api/accountRecords';
import { useDraft } from '../drafts/useDraft';
import { useDraftSend } from '../drafts/useDraftSend';
import { useFormCheck } from '../hooks/useFormCheck';
import { useT } from '../i18n/LanguageProvider';

// Opened by its address, the form has nothing behind it; it belongs to the messages tab.
export const MESSAGES_TAB = '/(tabs)/messages';

const BLANK = { title: '', body: '', pinned: false };

/**
 * The announcement being written, kept as the store's draft until the server has it, and its
 * send through the outbox: the same text sent again is the same write, key included.
 */
export function useAnnouncementDraft(owner: string | null, store: StoreSummary | null) {
  const { t } = useT();
  const draft = useDraft(owner, `announcement:${store?.id ?? ''}`, BLANK);
  const check = useFormCheck(draft.fields.body.trim() === '' ? 'messages.needsBody' : null);
  const sending = useDraftSend({
    kind: 'announcement',
    draft,
    sentTitle: 'messages.sentTitle',
    home: MESSAGES_TAB,
  });

  const handleSend = async () => {
    const { title, body, pinned } = draft.fields;
    const trimmedBody = body.trim();
    if (!check.passes()) return;
    if (!owner || !store) return;
    const trimmedTitle = title.trim();
    const announcement = {
      storeId: store.id,
      ...(trimmedTitle === '' ? {} : { title: trimmedTitle }),
      body: trimmedBody,
      pinned,
    };
    await sending.sendDraft(JSON.stringify(announcement), async () => ({
      kind: 'announcement',
      owner,
      key: newRequestKey('announcement'),
      announcement,
    }));
  };

  return {
    fields: draft.fields,
    update: draft.update,
    ready: draft.ready,
    restored: draft.restored,
    busy: sending.busy,
    error: check.message ? t(check.message) : sending.error,
    waiting: sending.waiting,
    handleSend,
  };
}
