import { useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

import { useT } from '../i18n/LanguageProvider';
import { isLanguageCode } from '../i18n/languageOptions';
import { LANGUAGE_CHOSEN_ATTRIBUTE } from './firstPage';

// The pre-rendered page takes typing and taps before the app runs; the app then draws its own
// page over it in one frame. What the page's fields held, the caret of the one being typed into
// and a language chosen on it move to the app's page in that frame.
const preRenderedFields = new Map<string, HTMLInputElement>();
let typingInto: HTMLInputElement | null = null;

function noteFocus(event: FocusEvent): void {
  const target = event.target;
  typingInto =
    target instanceof HTMLInputElement && preRenderedFields.get(target.autocomplete) === target
      ? target
      : null;
}

// Noted as this code is first used, during the app's first render: the pre-rendered page is still
// in place until that render is committed.
function notePreRenderedFields(): void {
  // Pre-rendering at export has no document: it draws the page this takes over.
  if (typeof document === 'undefined') return;
  const fields = document.querySelectorAll<HTMLInputElement>('[data-first-page="form"] input');
  for (const input of fields) preRenderedFields.set(input.autocomplete, input);
  if (preRenderedFields.size === 0) return;
  const active = document.activeElement;
  if (active instanceof HTMLInputElement && preRenderedFields.get(active.autocomplete) === active) {
    typingInto = active;
  }
  document.addEventListener('focusin', noteFocus);
}

notePreRenderedFields();

// The app's field is controlled: its text reaches the screen's state only through an input event,
// and React ignores one whose value it wrote itself, hence the element's own setter.
function setInputValue(input: HTMLInputElement, value: string): void {
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, value);
}

function carryField(typed: HTMLInputElement): void {
  const input = document.querySelector<HTMLInputElement>(
    `input[autocomplete="${CSS.escape(typed.autocomplete)}"]`,
  );
  if (!input || input === typed) return;
  if (typed.value) {
    setInputValue(input, typed.value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  if (typed !== typingInto) return;
  input.focus();
  input.setSelectionRange(
    typed.selectionStart,
    typed.selectionEnd,
    typed.selectionDirection ?? undefined,
  );
}

function takeChosenLanguage(): string | null {
  const root = document.documentElement;
  const chosen = root.getAttribute(LANGUAGE_CHOSEN_ATTRIBUTE);
  root.removeAttribute(LANGUAGE_CHOSEN_ATTRIBUTE);
  return chosen;
}

/** Carries over only when the visitor typed or was about to: otherwise nothing is done. */
function touched(): boolean {
  return typingInto !== null || [...preRenderedFields.values()].some((field) => field.value);
}

/**
 * Moves what was typed and tapped on the pre-rendered page to the app's, as it is committed.
 * Draws nothing; its own update (below) draws only itself.
 */
export function FirstPageHandOver(): null {
  const { setLang } = useT();
  const [, noteHandedOver] = useState(false);
  useLayoutEffect(() => {
    document.removeEventListener('focusin', noteFocus);
    if (touched()) {
      // After the commit and before any other task, so before the next key. Not inside the
      // commit: React would put a field back to its state's empty text once the event is
      // handled. An update first, as React runs the effects of the commit before any update:
      // the fields' own effects, which put back the caret they last saw, have run by then.
      queueMicrotask(() => {
        flushSync(() => noteHandedOver(true));
        for (const typed of preRenderedFields.values()) carryField(typed);
        preRenderedFields.clear();
        typingInto = null;
      });
    } else {
      preRenderedFields.clear();
    }
    const chosen = takeChosenLanguage();
    if (isLanguageCode(chosen)) setLang(chosen);
    // Once, as the app's page replaces the pre-rendered one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}
