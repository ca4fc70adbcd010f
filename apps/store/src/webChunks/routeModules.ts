// Each route file's module, imported the way the router's own route table imports it on the web,
// so that both name one chunk and it is fetched once. An entry whose file is renamed or removed
// no longer compiles.
export const ROUTE_MODULES = {
  '(auth)/login': () => import('../../app/(auth)/login'),
  '(tabs)/_layout': () => import('../../app/(tabs)/_layout'),
  '(tabs)/index': () => import('../../app/(tabs)/index'),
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

/** A route file named by its path under `app/`, without the extension. */
export type RouteFile = keyof typeof ROUTE_MODULES;
