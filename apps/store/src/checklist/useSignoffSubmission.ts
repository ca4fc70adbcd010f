import { useRef, useState } from 'react';

import type { Profile } from '../api/accountRecords';
import { idempotencyKey } from '../api/idempotencyKey';
import { createRequestMemory } from '../api/requestMemory';
import { storeApi } from '../api/storeApi';
import type { SignoffRequest, Task } from '../api/storeRecords';
import { showAlert } from '../alert/showAlert';
import { useT } from '../i18n/LanguageProvider';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { invalidateAfterWrite } from '../serverState/serverState';
import { signoffProblem } from './signoffCheck';
import { writeSignatureFile } from './writeSignatureFile';

type Options = {
  token: string | null;
  task: Task | null;
  profile: Profile | null;
  reload(): Promise<void>;
  /** The success alert's OK. */
  onSubmitted(): void;
};

/**
 * The sign-off card's fields and the completion: the sign-off, then the submission. Both keep
 * their requests until the submission succeeds, so pressing again after a lost answer sends the
 * same sign-off and the same submission with the same keys; other content makes a new sign-off.
 */
export function useSignoffSubmission({ token, task, profile, reload, onSubmitted }: Options) {
  const { t } = useT();
  // The prefill is taken once; later changes of the profile leave the fields alone.
  const [name, setName] = useState(() => profile?.name ?? '');
  const [phone, setPhone] = useState(() => profile?.phone ?? '');
  const [comment, setComment] = useState('');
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
      showAlert(t('common.error'), t(problem));
      return;
    }
    if (!token || !task || !signatureFile) return;
    const taskId = task.id;
    await run(async () => {
      try {
        const note = comment.trim();
        const signoffContent = { taskId, name, phone, note, signatureFile };
        const signoff = await requests.requestFor<SignoffRequest>(
          'signoff',
          signoffContent,
          () => ({
            taskId,
            managerName: name.trim(),
            managerPhone: phone.trim(),
            ...(note !== '' && { comment: note }),
            signatureUri: signatureFile,
            idempotencyKey: idempotencyKey('signoff_', taskId, Date.now()),
          }),
        );
        await storeApi.submitSignoff(token, signoff);
        const submitKey = await requests.requestFor('submit', taskId, () =>
          idempotencyKey('submit_', taskId, Date.now()),
        );
        const answer = await storeApi.submitTask(token, taskId, submitKey);
        if (answer?.success === true) {
          requests.forget('signoff');
          requests.forget('submit');
          invalidateAfterWrite('taskWork');
          // Under the alert the run turns read-only.
          void reload();
          showAlert(t('checklist.submittedTitle'), t('checklist.submittedBody'), [
            { text: t('common.ok'), onPress: onSubmitted },
          ]);
        } else {
          showAlert(t('checklist.failedTitle'), answer?.message || t('error.generic'));
        }
      } catch {
        // A failed call shows the catalog text; the server's own wording stays out of it.
        showAlert(t('checklist.failedTitle'), t('error.network'));
      }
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
    submitting,
    submit,
  };
}
