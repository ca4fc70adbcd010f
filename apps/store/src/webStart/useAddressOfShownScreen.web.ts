import { usePathname } from 'expo-router';
import { useEffect, useRef } from 'react';

/**
 * Puts the address of the first screen in the address bar. The router writes the address when
 * the navigation state changes after it has started listening; a signed-out visit to a signed-in
 * address shows the sign-in screen from the first render, with no such change, and would keep the
 * address it came with.
 */
export function useAddressOfShownScreen(): void {
  const pathname = usePathname();
  const arrivedAt = useRef<string | null>(null);
  const settled = useRef(false);
  useEffect(() => {
    // The router names the screen shown within the start-up's own renders, before the next task;
    // every later change of address is the router's own.
    const timer = setTimeout(() => {
      settled.current = true;
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (settled.current) return;
    const { pathname: address, search, hash } = window.location;
    arrivedAt.current ??= address;
    if (pathname === address || address !== arrivedAt.current) return;
    settled.current = true;
    window.history.replaceState(window.history.state, '', pathname + search + hash);
  }, [pathname]);
}
