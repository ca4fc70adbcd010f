import { useLayoutEffect, type RefObject } from 'react';
import type { TextInput } from 'react-native';

// The pre-rendered form takes typing before the app runs; the app then draws its own form over
// it in one frame. Its fields are held here as they were drawn, so that what they hold, and the
// caret of the one being typed into, move to the app's fields as those mount. Only the page's own
// markup carries the first-page mark: a form the app draws later finds nothing here.
const preRenderedFields = new Map<string, HTMLInputElement>();
let typingInto: HTMLInputElement | null = null;

function notePreRenderedFields(): void {
  if (typeof document === 'undefined') return;
  for (const input of document.querySelectorAll<HTMLInputElement>(
    '[data-first-page="form"] input',
  )) {
    preRenderedFields.set(input.autocomplete, input);
  }
  if (preRenderedFields.size === 0) return;
  const active = document.activeElement;
  typingInto = active instanceof HTMLInputElement && isPreRendered(active) ? active : null;
  document.addEventListener('focusin', noteFocus);
}

function isPreRendered(input: HTMLInputElement): boolean {
  return preRenderedFields.get(input.autocomplete) === input;
}

function noteFocus(event: FocusEvent): void {
  const target = event.target;
  typingInto = target instanceof HTMLInputElement && isPreRendered(target) ? target : null;
}

function takePreRenderedField(autocomplete: string): HTMLInputElement | undefined {
  const field = preRenderedFields.get(autocomplete);
  preRenderedFields.delete(autocomplete);
  if (preRenderedFields.size === 0) document.removeEventListener('focusin', noteFocus);
  return field;
}

notePreRenderedFields();

/** Moves the pre-rendered counterpart's text, and its caret if it was being typed into. */
function carryTypingOver(input: HTMLInputElement, keep: (text: string) => void): void {
  const typed = takePreRenderedField(input.autocomplete);
  if (!typed) return;
  if (typed.value) {
    // Written at once so that the caret lands where it was; the state follows a render later.
    input.value = typed.value;
    keep(typed.value);
  }
  if (typed === typingInto && !typed.isConnected) {
    typingInto = null;
    input.focus();
    input.setSelectionRange(
      typed.selectionStart,
      typed.selectionEnd,
      typed.selectionDirection ?? undefined,
    );
  }
}

/** Takes what was typed into the pre-rendered counterpart of `field`, and its caret, as it mounts. */
export function useTextTypedBeforeStart(
  field: RefObject<TextInput | null>,
  keep: (text: string) => void,
): void {
  useLayoutEffect(() => {
    // On the web the field's ref is its <input> element.
    const input = field.current as unknown as HTMLInputElement | null;
    if (input && preRenderedFields.size > 0) carryTypingOver(input, keep);
    // Only what was there when the form came to life; later typing reaches the screen itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
