import type { ChecklistItem, ChecklistItemResult } from '../api/storeRecords';
import { useUploadPercentOf } from '../outbox/uploadProgress';
import type { TaskWithWaitingWrites, WaitingWrite } from '../outbox/withWaitingWrites';
import { useFailureText } from '../ui/useFailureText';
import { ChecklistItemRow } from './ChecklistItemRow';

type Props = {
  item: ChecklistItem;
  shown: TaskWithWaitingWrites;
  writes: readonly WaitingWrite[];
  checklistKind: boolean;
  readOnly: boolean;
  onResult: (itemId: string, result: ChecklistItemResult) => void;
  onToggle: (itemId: string, completed: boolean) => void;
  onAddPhoto: (itemId: string) => void;
};

/** A line of the run with what its queued writes say: waiting, refused, a photo on its way. */
export function RunItemRow({ item, shown, writes, ...props }: Props) {
  const photo = writes.find(
    (entry) =>
      entry.state === 'waiting' && entry.write.kind === 'photo' && entry.write.itemId === item.id,
  );
  const uploadPercent = useUploadPercentOf(photo?.write.key ?? null);
  const failureText = useFailureText();
  return (
    <ChecklistItemRow
      item={item}
      // On its way: the link is busy; waiting for the network, another photo may be taken.
      saving={photo !== undefined && photo.paused !== true}
      waiting={shown.waitingItems.has(item.id) || photo !== undefined}
      refusal={
        shown.refusedItems.has(item.id) ? failureText(shown.refusedItems.get(item.id)) : null
      }
      uploadPercent={uploadPercent}
      {...props}
    />
  );
}
