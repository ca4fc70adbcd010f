// Every other page a signed-in manager can open, fetched in the background after sign-in. Only
// the web loads this table, itself a small chunk, so that the sign-in page carries none of these
// routes' chunk names.
export const PREFETCHED_ROUTE_MODULES = {
  '(tabs)/tasks': () => import('../../app/(tabs)/tasks'),
  '(tabs)/stock': () => import('../../app/(tabs)/stock'),
  '(tabs)/messages': () => import('../../app/(tabs)/messages'),
  '(tabs)/me': () => import('../../app/(tabs)/me'),
  'checklist/[taskId]': () => import('../../app/checklist/[taskId]'),
  'incident/new': () => import('../../app/incident/new'),
  'receiving/new': () => import('../../app/receiving/new'),
  'announcement/new': () => import('../../app/announcement/new'),
  analytics: () => import('../../app/analytics'),
} satisfies Record<string, () => Promise<unknown>>;
