import type { KeyboardEvent } from 'react';

/** The roles that take the arrow keys, each with the role of the group that holds them. */
const GROUP_ROLE: Record<string, string> = { radio: 'radiogroup', tab: 'tablist' };

const STEP_OF_KEY: Record<string, 'next' | 'previous' | 'first' | 'last'> = {
  ArrowRight: 'next',
  ArrowDown: 'next',
  ArrowLeft: 'previous',
  ArrowUp: 'previous',
  Home: 'first',
  End: 'last',
};

function activates(key: string, role: string | null): boolean {
  if (key === 'Enter') return role === 'link';
  if (key === ' ') return role === 'radio' || role === 'tab' || role === 'switch';
  return false;
}

/**
 * Does for a control drawn as a plain element what the browser does only for real links and
 * buttons: Enter follows a link, Space presses a radio, a tab or a switch, and the arrow, Home
 * and End keys move to another option of the radio group or tab list and press it. Pressing goes
 * through `click()`, so the control's own press handling, disabled state included, decides.
 */
export function handleControlKey(event: KeyboardEvent<HTMLElement>): void {
  const control = event.currentTarget;
  if (event.target !== control || event.altKey || event.ctrlKey || event.metaKey) return;
  const role = control.getAttribute('role');
  if (activates(event.key, role)) {
    event.preventDefault();
    if (!event.repeat) control.click();
    return;
  }
  const step = STEP_OF_KEY[event.key];
  const groupRole = role ? GROUP_ROLE[role] : undefined;
  const group = groupRole ? control.closest(`[role="${groupRole}"]`) : null;
  if (!step || !group) return;
  const options = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (option) => option.getAttribute('aria-disabled') !== 'true',
  );
  const at = options.indexOf(control);
  if (at === -1 || options.length < 2) return;
  event.preventDefault();
  const count = options.length;
  const target =
    step === 'first'
      ? 0
      : step === 'last'
        ? count - 1
        : (at + (step === 'next' ? 1 : count - 1)) % count;
  options[target].focus();
  options[target].click();
}

/**
 * One tab stop per radio group or tab list: only the chosen option is in the Tab order, the
 * arrows reach the others. Any other control keeps its usual place.
 */
export function rovingTabIndex(
  role: string | null | undefined,
  chosen: boolean | 'mixed' | null | undefined,
): 0 | -1 | undefined {
  if (!role || !(role in GROUP_ROLE) || chosen === undefined || chosen === null) return undefined;
  return chosen === true ? 0 : -1;
}
