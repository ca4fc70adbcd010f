import { useRef, useState } from 'react';

import type { Profile } from '../api/accountRecords';
import { idempotencyKey } from '../api/idempotencyKey';
import { createRequestMemory } from '../api/requestMemory';
import type { SignoffRequest, Task } from '../api/storeRecords';
import { showAlert } from '../alert/showAlert';
import { useT } from '../i18n/LanguageProvider';
import { useFailureText } from '../ui/useFailureText';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { keptFiles } from '../outbox/keptFiles';
import { settledWithin } from '../outbox/settledWithin';
import { dismissRefusedWrite } from '../serverState/serverState';
import { useDraft } from '../drafts/useDraft';
import { signoffProblem } from './signoffCheck';
import { writeSignatureFile } from './writeSignatureFile';
import type { RunWrites } from './useRunWrites';

/** How long the completion waits for the server before saying the submission is on its way. */
export const SUBMIT_ANSWER_WAIT_MS = 4000;

type Options = {
  writes: RunWrites;
  task: Task;
  profile: Profile | null;
  /** The closing alert's OK. */
  onSubmitted(): void;
};

/**
 * The sign-off card's fields and the completion: the sign-off and then the submission, queued in
 * the task's order behind every mark and photo, each with its key. The submission goes once all
 * before it is acknowledged; the card then says whether it has gone or waits on the phone.
 */
export function useSignoffSubmission({ writes, task, profile, onSubmitted }: Options) {
  const { t } = useT();
  const failureText = useFailureText();
  // Kept with the task, so a restart or a reload gives the typed fields back. The prefill is
  // taken once; later changes of the profile leave the fields alone.
  const [prefill] = useState(() => ({
    name: profile?.name ?? '',
    phone: profile?.phone ?? '',
    comment: '',
  }));
  const draft = useDraft(writes.owner, `signoff:${task.id}`, prefill);
  const { name, phone, comment } = draft.fields;
  const setName = (value: string) => draft.update({ name: value });
  const setPhone = (value: string) => draft.update({ phone: value });
  const setComment = (value: string) => draft.update({ comment: value });
  // The written file of a confirmed drawing; null until confirmed, and again once cleared.
  const [signatureFile, setSignatureFile] = useState<string | null>(null);
  const { busy: submitting, run } = useSingleFlight();
  // A clear while a signature is still being written must win over that write.
  const signatureGeneration = useRef(0);
  const requests = useRef(createRequestMemory()).current;

  const confirmSignature = async (dataUrl: string) => {
    const generation = signatureGeneration.current;
    try {
      const uri = await writeSignatureFile(dataUrl);
      if (generation === signatureGeneration.current) setSignatureFile(uri);
    } catch {
      showAlert(t('common.error'), t('error.generic'));
    }
  };

  const clearSignature = () => {
    signatureGeneration.current += 1;
    setSignatureFile(null);
  };

  const submit = async () => {
    const problem = signoffProblem({
      name,
      phone,
      signatureConfirmed: signatureFile !== null,
      signatureFile,
    });
    if (problem) {
      showAlert(t('checklist.checkTitle'), t(problem));
      return;
    }
    const { owner, queue } = writes;
    if (!owner || !signatureFile) return;
    const taskId = task.id;
    await run(async () => {
      const note = comment.trim();
      let signoff: SignoffRequest;
      try {
        // The same sign-off pressed again after a refused submission is the same request.
        signoff = await requests.requestFor(
          'signoff',
          { taskId, name, phone, note, signatureFile },
          async () => {
            const signoffKey = idempotencyKey('signoff_', taskId, Date.now());
            return {
              taskId,
              managerName: name.trim(),
              managerPhone: phone.trim(),
              ...(note !== '' && { comment: note }),
              signatureUri: await keptFiles.keep(signatureFile, `${signoffKey}.png`),
              idempotencyKey: signoffKey,
            };
          },
        );
      } catch {
        showAlert(t('checklist.failedTitle'), t('error.generic'));
        return;
      }
      void queue({ kind: 'signoff', owner, taskId, key: signoff.idempotencyKey, signoff });
      const submit = {
        kind: 'submit' as const,
        owner,
        taskId,
        key: idempotencyKey('submit_', taskId, Date.now()),
      };
      const answer = await settledWithin(queue(submit), SUBMIT_ANSWER_WAIT_MS);
      if (answer.outcome === 'refused') {
        // Shown, and so settled: the manager may complete again, as a new submission.
        dismissRefusedWrite(submit);
        showAlert(t('checklist.failedTitle'), failureText(answer.failure));
        return;
      }
      const [title, body] =
        answer.outcome === 'acknowledged'
          ? [t('checklist.submittedTitle'), t('checklist.submittedBody')]
          : [t('outbox.savedTitle'), t('outbox.submitQueued')];
      // Queued or gone: the typed fields have done their work.
      void draft.forget();
      showAlert(title, body, [{ text: t('common.ok'), onPress: onSubmitted }]);
    });
  };

  return {
    name,
    phone,
    comment,
    setName,
    setPhone,
    setComment,
    confirmSignature,
    clearSignature,
    signatureKept: signatureFile !== null,
    submitting,
    submit,
  };
}
