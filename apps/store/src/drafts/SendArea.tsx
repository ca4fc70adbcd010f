import type { ReactNode } from 'react';

import { useT } from '../i18n/LanguageProvider';
import { ErrorNote } from '../ui/ErrorNote';
import { DraftNote } from './DraftNote';

type Props = { waiting: boolean; restored: boolean; error: string | null; children: ReactNode };

/**
 * The foot of a form with a draft: its error, and its send button, or, while the draft's write
 * waits in the outbox, a note saying so in its place, so that nothing invites a second send.
 */
export function SendArea({ waiting, restored, error, children }: Props) {
  const { t } = useT();
  if (waiting) return <DraftNote text={t('outbox.waiting')} />;
  return (
    <>
      {restored ? <DraftNote text={t('outbox.draftKept')} /> : null}
      <ErrorNote text={error} />
      {children}
    </>
  );
}
