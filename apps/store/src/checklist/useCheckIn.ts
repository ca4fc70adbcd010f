import { useState } from 'react';

import { newRequestKey } from '../api/requestKey';
import type { CheckInRequest } from '../api/storeRecords';
import { getCurrentLocation } from '../device/getCurrentLocation';
import { useT } from '../i18n/LanguageProvider';
import { languageTag } from '../i18n/languageTag';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { dismissRefusedWrite } from '../serverState/serverState';
import type { OutboxWrite } from '../outbox/outboxWrite';
import { checkInRefusalMessage } from './checkInOutcome';
import { failureMessage, type ScreenMessage } from './screenMessage';
import type { RunWrites } from './useRunWrites';

type CheckInWrite = Extract<OutboxWrite, { kind: 'checkIn' }>;

/**
 * The check-in card's work: one GPS fix and one queued check-in. The run goes on at once, the
 * fix kept with the write; should the server answer that the fix lies outside the perimeter, the
 * card comes back asking for a reason, and the reason goes with that same fix and time.
 */
export function useCheckIn({ owner, queue, shown, writes }: RunWrites) {
  const [overrideReason, setOverrideReason] = useState('');
  const [fixError, setFixError] = useState<ScreenMessage | null>(null);
  const { busy, run } = useSingleFlight();
  const language = languageTag(useT().lang);

  const refused = writes.find(
    (entry) => entry.state === 'refused' && entry.write.kind === 'checkIn',
  );
  const reasonMode = refused?.needsReason === true;
  const error: ScreenMessage | null =
    fixError ?? (refused ? checkInRefusalMessage(refused.failure, language) : null);

  /** Resolves true once the check-in is queued (the run then shows its items). */
  const checkIn = async (reason?: string): Promise<boolean> => {
    if (!owner || !shown) return false;
    const taskId = shown.task.id;
    let queued = false;
    await run(async () => {
      setFixError(null);
      try {
        const earlier = refused?.write as CheckInWrite | undefined;
        // A reason answers the refused check-in: same fix and time, with the reason, new key.
        const fix: Omit<CheckInRequest, 'overrideReason'> =
          reason !== undefined && earlier ? earlier.checkIn : await freshFix(taskId);
        if (earlier && !earlier.checkIn.overrideReason && reason === undefined) {
          dismissRefusedWrite(earlier);
        }
        void queue({
          kind: 'checkIn',
          owner,
          taskId,
          key: newRequestKey('checkin'),
          checkIn: { ...fix, ...(reason !== undefined && { overrideReason: reason }) },
        });
        queued = true;
      } catch (failure) {
        setFixError(failureMessage(failure, language));
      }
    });
    return queued;
  };

  return { busy, error, reasonMode, overrideReason, setOverrideReason, checkIn };
}

async function freshFix(taskId: string): Promise<Omit<CheckInRequest, 'overrideReason'>> {
  const fix = await getCurrentLocation();
  return {
    taskId,
    latitude: fix.latitude,
    longitude: fix.longitude,
    ...(fix.accuracy !== null && { accuracy: fix.accuracy }),
    checkedAt: new Date().toISOString(),
  };
}
