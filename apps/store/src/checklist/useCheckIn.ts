import { useRef, useState } from 'react';

import { newRequestKey } from '../api/requestKey';
import { createRequestMemory } from '../api/requestMemory';
import { storeApi } from '../api/storeApi';
import type { CheckInRequest, Task } from '../api/storeRecords';
import { getCurrentLocation } from '../device/getCurrentLocation';
import { useSingleFlight } from '../hooks/useSingleFlight';
import { invalidateAfterWrite } from '../serverState/serverState';
import { checkInOutcome } from './checkInOutcome';
import { failureMessage, type ScreenMessage } from './screenMessage';

type Options = { token: string | null; task: Task | null; reload(): Promise<void> };

/**
 * The check-in card's work: one GPS fix and one check-in, with a reason when the server asks.
 * A check-in whose answer never came is sent again as it was (same fix, time and key); once the
 * server has answered, the next press takes a new fix.
 */
export function useCheckIn({ token, task, reload }: Options) {
  const [reasonMode, setReasonMode] = useState(false);
  const [overrideReason, setOverrideReason] = useState('');
  const [error, setError] = useState<ScreenMessage | null>(null);
  const { busy, run } = useSingleFlight();
  const requests = useRef(createRequestMemory()).current;

  /** Resolves true once the task is checked in and loaded again. */
  const checkIn = async (reason?: string): Promise<boolean> => {
    if (!token || !task) return false;
    let checkedIn = false;
    await run(async () => {
      setError(null);
      try {
        const { body, key } = await requests.requestFor(
          'checkIn',
          { taskId: task.id, reason },
          async () => {
            const fix = await getCurrentLocation();
            const body: CheckInRequest = {
              taskId: task.id,
              latitude: fix.latitude,
              longitude: fix.longitude,
              ...(fix.accuracy !== null && { accuracy: fix.accuracy }),
              checkedAt: new Date().toISOString(),
              ...(reason !== undefined && { overrideReason: reason }),
            };
            return { body, key: newRequestKey('checkin') };
          },
        );
        const answer = await storeApi.checkIn(token, body, key);
        requests.forget('checkIn');
        const outcome = checkInOutcome(answer ?? {});
        if (outcome.kind === 'checkedIn') {
          invalidateAfterWrite('taskWork');
          setReasonMode(false);
          await reload();
          checkedIn = true;
        } else {
          if (outcome.kind === 'needsReason') setReasonMode(true);
          setError(outcome.message);
        }
      } catch (failure) {
        setError(failureMessage(failure));
      }
    });
    return checkedIn;
  };

  return { busy, error, reasonMode, overrideReason, setOverrideReason, checkIn };
}
