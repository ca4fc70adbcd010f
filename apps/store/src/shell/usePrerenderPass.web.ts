import { startTransition, useEffect, useState } from 'react';

declare global {
  // Set by the pre-rendered page's own script, before the bundle runs.
  var __EXPO_ROUTER_HYDRATE__: boolean | undefined;
}

// Once the first page has given way, later renders are the browser's own from the start.
let firstPageLeft = false;

function renderingFirstPage(): boolean {
  return (
    !firstPageLeft && (typeof window === 'undefined' || globalThis.__EXPO_ROUTER_HYDRATE__ === true)
  );
}

/**
 * True while the page is rendered ahead of time and while the browser hydrates that markup, so
 * that the first client render draws what the server drew; false from the next render on. The
 * switch is a transition: the render that follows hydration is cut into short tasks instead of
 * running in one piece (a store snapshot that differs from the server's forces a synchronous
 * render of everything under it, hydration included).
 */
export function usePrerenderPass(): boolean {
  const [firstPage, setFirstPage] = useState(renderingFirstPage);
  useEffect(() => {
    if (!firstPage) return;
    firstPageLeft = true;
    startTransition(() => setFirstPage(false));
  }, [firstPage]);
  return firstPage;
}
