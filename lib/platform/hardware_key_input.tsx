import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { KeyBurst } from './key_burst';

export interface HardwareKeyInputProps {
  /** Keys count only while this holds (the scanner is in front and no text field is in use). */
  listening: boolean;
  /** A code the keys finished with Enter or Tab. */
  onCode: (code: string) => void;
}

/**
 * Codes from a scanner that types (USB, Bluetooth, or a rugged device's own in keyboard mode):
 * a hidden text input that keeps the focus without opening the on-screen keyboard.
 */
export function HardwareKeyInput({ listening, onCode }: HardwareKeyInputProps) {
  return listening ? <FocusedKeyInput onCode={onCode} /> : null;
}

function FocusedKeyInput({ onCode }: { onCode: (code: string) => void }) {
  const input = useRef<TextInput>(null);
  const [burst] = useState(() => new KeyBurst());
  // What the input holds: each change adds to it, and it is emptied after every code.
  const held = useRef('');
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  }, [onCode]);

  const take = (codes: string[]) => {
    if (codes.length === 0) return;
    input.current?.clear();
    held.current = '';
    for (const code of codes) latest.current(code);
  };

  const onChangeText = (text: string) => {
    const now = performance.now();
    if (!text.startsWith(held.current)) {
      // Something was deleted: not a scanner's typing.
      burst.clear();
      held.current = text;
      return;
    }
    const added = text.slice(held.current.length);
    held.current = text;
    take(burst.feed(added, now));
  };

  const onBlur = () => {
    // Android moves the focus on Tab instead of typing it: a blur within a burst ends the code.
    const now = performance.now();
    if (burst.pending(now)) take(burst.feed('\t', now));
    // Taken back unless another text field has it.
    setTimeout(() => {
      if (!TextInput.State.currentlyFocusedInput()) input.current?.focus();
    }, 0);
  };

  return (
    <TextInput
      ref={input}
      testID="hardware-key-input"
      autoFocus
      showSoftInputOnFocus={false}
      submitBehavior="submit"
      onChangeText={onChangeText}
      onSubmitEditing={() => take(burst.feed('\n', performance.now()))}
      onBlur={onBlur}
      autoCapitalize="none"
      autoComplete="off"
      autoCorrect={false}
      spellCheck={false}
      caretHidden
      contextMenuHidden
      importantForAutofill="no"
      accessible={false}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.hidden}
    />
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1, opacity: 0, color: '#000000' },
});
