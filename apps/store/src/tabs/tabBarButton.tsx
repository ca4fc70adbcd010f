/**
 * The tab bar's buttons: the navigator's own on Android and iOS, where the platform handles the
 * keyboard; the web build adds a tab list's keys (see the `.web` file).
 */
export const tabBarButton = undefined;
