/** The query library follows the browser's online and offline events by itself. */
export function feedOnlineSignal(): void {}
