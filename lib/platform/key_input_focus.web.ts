import type { TextInput } from 'react-native';

/** The page listens without a field of its own: nothing to mark. */
export function markKeyInput(_input: TextInput | null): () => void {
  return () => {};
}

/** No text field is ever the key input in the browser. */
export function keyInputFocused(): boolean {
  return false;
}
