/** Phone builds hold every screen in the one bundle: there is nothing to fetch early. */
export function prefetchForStoredSession(): void {}
