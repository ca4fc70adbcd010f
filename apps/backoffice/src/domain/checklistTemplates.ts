export type ChecklistKind = 'open' | 'close';

export const CHECKLIST_TASK_TYPES: Record<ChecklistKind, string> = {
  open: 'store_open_checklist',
  close: 'store_close_checklist',
};

export interface TemplateItem {
  label: string;
  isRequired: boolean;
}

export interface ChecklistTemplate {
  title: string;
  /** Store-local time by which the checklist is due. */
  dueHour: number;
  dueMinute: number;
  items: TemplateItem[];
}

const required = (label: string): TemplateItem => ({ label, isRequired: true });

// The last line of each is optional and carries a label the app's catalogs do not know yet,
// so the app shows it humanized.
export const CHECKLIST_TEMPLATES: Record<ChecklistKind, ChecklistTemplate> = {
  open: {
    title: 'Opening checklist',
    dueHour: 10,
    dueMinute: 0,
    items: [
      required('store_checklist.shop_cleanliness'),
      required('store_checklist.stock_display'),
      required('store_checklist.cash_counter'),
      required('store_checklist.staff_present'),
      required('store_checklist.signage_lighting'),
      { label: 'store_checklist.fire_exit_clear', isRequired: false },
    ],
  },
  close: {
    title: 'Closing checklist',
    dueHour: 21,
    dueMinute: 0,
    items: [
      required('store_checklist.cash_reconciliation'),
      required('store_checklist.stock_secured'),
      required('store_checklist.equipment_off'),
      required('store_checklist.doors_locked'),
      required('store_checklist.end_of_day_report'),
      { label: 'store_checklist.waste_bins_emptied', isRequired: false },
    ],
  },
};

export function checklistKindOf(taskType: string): ChecklistKind | null {
  if (taskType === CHECKLIST_TASK_TYPES.open) return 'open';
  if (taskType === CHECKLIST_TASK_TYPES.close) return 'close';
  return null;
}

/** Statuses after which a task takes no more marks, check-ins or submissions. */
export const FINISHED_STATUSES = ['submitted', 'correction_submitted', 'approved', 'completed'];
