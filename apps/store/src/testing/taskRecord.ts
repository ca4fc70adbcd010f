import type { Task } from '../api/storeRecords';

/** A task as the server lists it: a pending opening checklist without items unless given. */
export const taskRecord = (values: Partial<Task> = {}): Task => ({
  id: 't',
  title: 'T',
  status: 'pending',
  taskType: 'store_open_checklist',
  checklist: [],
  gpsCheckedIn: false,
  uploadedPhotos: [],
  ...values,
});
