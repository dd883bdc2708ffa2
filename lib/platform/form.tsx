import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FormProps {
  /** What the form's own button does; on the web the Enter key in a field does the same. */
  onSubmit: () => void;
  /**
   * The signed-in account's name, for a form that holds only password fields: browsers' password
   * managers file the passwords under it.
   */
  username?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A group of fields sent by one button. On phones it is a plain view: the button sends it. */
export function Form({ style, children }: FormProps) {
  return <View style={style}>{children}</View>;
}
