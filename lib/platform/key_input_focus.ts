import { TextInput } from 'react-native';

/** The hidden key input while it listens. */
let listeningInput: TextInput | null = null;

/** Marks `input` as the hidden key input; answers the function that unmarks it. */
export function markKeyInput(input: TextInput | null): () => void {
  listeningInput = input;
  return () => {
    if (listeningInput === input) listeningInput = null;
  };
}

/** Whether the focused text field is the hidden key input (the on-screen keyboard is not up for it). */
export function keyInputFocused(): boolean {
  return listeningInput !== null && TextInput.State.currentlyFocusedInput() === listeningInput;
}
