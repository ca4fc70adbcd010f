/** Problem categories, in the order of their chips; each is labelled "incident.type." + value. */
export const ISSUE_TYPES = [
  'fixture_broken',
  'electrical_issue',
  'internet_network_issue',
  'store_closed',
  'damaged_posm',
  'other',
] as const;

/** Priorities, in the order of their chips; each is labelled "incident.priority." + value. */
export const ISSUE_PRIORITIES = ['low', 'medium', 'high', 'urgent'] as const;

export type IssueType = (typeof ISSUE_TYPES)[number];
export type IssuePriority = (typeof ISSUE_PRIORITIES)[number];

export const DEFAULT_ISSUE_TYPE: IssueType = 'other';
export const DEFAULT_ISSUE_PRIORITY: IssuePriority = 'medium';

/** Made at a report's first attempt and kept for its retries (see `requestMemory`). */
export function incidentIdempotencyKey(taskId: string, epochMs: number): string {
  return `incident_${taskId}_${epochMs}`;
}
