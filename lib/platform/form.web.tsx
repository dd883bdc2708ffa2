import type { FormEvent } from 'react';
import { View } from 'react-native';
import type { FormProps } from './form';

const hiddenField = { display: 'none' } as const;

/**
 * A real form, so password managers recognise the fields and Enter in a field sends it through
 * the same handler as the button. The page never navigates; the form takes no part in the layout.
 */
export function Form({ onSubmit, username, style, children }: FormProps) {
  const submit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <form noValidate onSubmit={submit} style={{ display: 'contents' }}>
      {username !== undefined && <input type="text" autoComplete="username" value={username} readOnly style={hiddenField} />}
      <View style={style}>{children}</View>
      {/* Implicit submission with Enter needs a submit button, even a hidden one. */}
      <button type="submit" hidden tabIndex={-1} />
    </form>
  );
}
