import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { KeyBurst, KEY_GAP_MS } from './key_burst';
import { markKeyInput } from './key_input_focus';

export interface HardwareKeyInputProps {
  /** Keys count only while this holds (the scanner is in front and no text field is in use). */
  listening: boolean;
  /** A code the keys finished with Enter or Tab. */
  onCode: (code: string) => void;
}


/** How often the listening clock checks that JavaScript runs. */
const BEAT_MS = 100;

/**
 * The time of key events as the operator typed them, as near as JavaScript can tell: text
 * events from the native input carry no time of their own and queue up while JavaScript is
 * busy, so time in which JavaScript could not run (a beat more than KEY_GAP_MS / 5 late, or
 * still due) is left out, and a stall never splits one scanned code into two.
 */
class ListeningClock {
  private lastBeat = performance.now();
  private stalled = 0;

  now(): number {
    const at = performance.now();
    const late = at - this.lastBeat - BEAT_MS;
    if (late > KEY_GAP_MS / 5) this.stalled += late;
    this.lastBeat = at;
    return at - this.stalled;
  }

  /** Beats while it runs; answers the stop. */
  run(): () => void {
    this.lastBeat = performance.now();
    const beat = setInterval(() => this.now(), BEAT_MS);
    return () => clearInterval(beat);
  }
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
  const [clock] = useState(() => new ListeningClock());
  // What the input holds: each change adds to it, and it is emptied after every code.
  const held = useRef('');
  const latest = useRef(onCode);
  useEffect(() => {
    latest.current = onCode;
  }, [onCode]);
  useEffect(() => {
    // A tap on empty space leaves the hidden input its focus (the app's root asks).
    const unmark = markKeyInput(input.current);
    const stop = clock.run();
    return () => {
      stop();
      unmark();
    };
  }, [clock]);

  const take = (codes: string[]) => {
    if (codes.length === 0) return;
    input.current?.clear();
    held.current = '';
    for (const code of codes) latest.current(code);
  };

  const onChangeText = (text: string) => {
    const now = clock.now();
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
    const now = clock.now();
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
      onSubmitEditing={() => take(burst.feed('\n', clock.now()))}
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
