import { useEffect, useRef, type RefObject } from 'react';
import type { View, ViewProps } from 'react-native';

import { inertAroundLayer } from './inertHold.web';
import { focusHeading, shownHeading } from './shownHeading.web';
import { trapStep } from './trapStep';

type FocusLayerOptions = {
  label: string;
  onEscape: () => void;
  content?: string;
};

const TAB_STOPS = 'a[href], button, input, select, textarea, [tabindex]';

function tabStopsIn(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(TAB_STOPS)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.closest('[inert]') === null &&
      element.checkVisibility(),
  );
}

/** A dialog open over the layer, which keeps the keys for itself. */
function dialogOver(layer: HTMLElement): boolean {
  return Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
    (element) => element !== layer && !layer.contains(element),
  );
}

/**
 * A full-screen layer that holds the keyboard while it is up: what it covers is inert, Tab and
 * Shift+Tab go round its own controls, Escape runs `onEscape`, and the focus goes back to where
 * it was when the layer goes.
 */
export function useFocusLayer(
  ref: RefObject<View | null>,
  { label, onEscape, content }: FocusLayerOptions,
): ViewProps {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });

  useEffect(() => {
    // react-native-web's view ref is the DOM element.
    const layer = ref.current as unknown as HTMLElement | null;
    if (!layer) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const release = inertAroundLayer(layer);

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
      if (dialogOver(layer)) return;
      const stops = tabStopsIn(layer);
      const active = document.activeElement as HTMLElement | null;
      const step = trapStep(stops.length, active ? stops.indexOf(active) : -1, event.shiftKey);
      if (step === null) return;
      event.preventDefault();
      stops[step].focus();
    };
    // On key up, as the dialogs and the screens listen; a dialog over the layer closes first.
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || dialogOver(layer)) return;
      latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    document.addEventListener('keyup', onKeyUp);
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      document.removeEventListener('keyup', onKeyUp);
      release();
      // The control that opened the layer may be gone; the screen's heading is the next best.
      const back = opener?.isConnected && opener.closest('[inert]') === null ? opener : null;
      if (back) back.focus({ preventScroll: true });
      else {
        const heading = shownHeading(document);
        if (heading) focusHeading(heading);
      }
    };
  }, [ref]);

  useEffect(() => {
    const layer = ref.current as unknown as HTMLElement | null;
    if (!layer) return;
    // A dialog over the layer gives the focus back as it goes, to a control that may be gone by
    // then: wait for it, then take the focus if it is not inside.
    let frame = 0;
    const enter = () => {
      if (dialogOver(layer)) {
        frame = requestAnimationFrame(enter);
        return;
      }
      if (!layer.contains(document.activeElement)) layer.focus({ preventScroll: true });
    };
    enter();
    return () => cancelAnimationFrame(frame);
  }, [ref, content]);

  // role and tabIndex are DOM props the native view types do not know.
  const props = { role: 'dialog', 'aria-modal': true, 'aria-label': label, tabIndex: -1 };
  return props as ViewProps;
}
