import { useEffect, useRef } from 'react';
import { KeyBurst } from './key_burst';
import type { HardwareKeyInputProps } from './hardware_key_input';

export type { HardwareKeyInputProps } from './hardware_key_input';

/** What a key adds to a burst: its character, Enter or Tab as their own; null for keys that add nothing. */
function keyCharacter(key: string): string | null {
  if (key === 'Enter') return '\n';
  if (key === 'Tab') return '\t';
  return Array.from(key).length === 1 ? key : null;
}

function isTextField(element: Element | null): boolean {
  if (!(element instanceof HTMLElement)) return false;
  return element.isContentEditable || element.tagName === 'INPUT' || element.tagName === 'TEXTAREA' || element.tagName === 'SELECT';
}

/**
 * Codes from a scanner that types (USB or Bluetooth, in keyboard mode): the page's key presses
 * while no text field has the focus. The Enter or Tab that ends a code goes no further.
 */
export function HardwareKeyInput({ listening, onCode }: HardwareKeyInputProps) {
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  }, [onCode]);

  useEffect(() => {
    if (!listening) return;
    const burst = new KeyBurst();
    const onKey = (event: KeyboardEvent) => {
      if (event.isComposing || event.ctrlKey || event.metaKey || event.altKey || isTextField(document.activeElement)) return;
      const character = keyCharacter(event.key);
      if (character === null) return;
      const codes = burst.feed(character, event.timeStamp);
      if (codes.length === 0) return;
      event.preventDefault();
      event.stopPropagation();
      for (const code of codes) latest.current(code);
    };
    // Caught on the way down, before a focused button takes the Enter.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [listening]);

  return null;
}
