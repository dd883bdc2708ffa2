import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { BRAND_COLOR, RED_COLOR } from '@lib/DeviceUtil/const_strings';

interface Props extends Omit<TextInputProps, 'style'> {
  label: string;
  /** The message under the field, or null when it has none. */
  message: string | null;
  /** Shown before the text, inside the field (the country code of the phone field). */
  leading?: ReactNode;
}

/** A labelled text field of the edit profile form, with its message below. */
export function ProfileField({ label, message, leading, ...input }: Props) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, message !== null && styles.boxError]}>
        {leading}
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor="rgba(158,158,158,0.8)"
          selectionColor={BRAND_COLOR}
          {...input}
          style={styles.input}
        />
      </View>
      {message !== null && <Text style={styles.message}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 16 },
  label: { fontSize: 15, fontWeight: 'bold', color: '#000000', marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 6,
  },
  boxError: { borderColor: RED_COLOR },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: '#000000',
    paddingHorizontal: 12,
    paddingVertical: 12,
    outlineStyle: 'none',
  } as object,
  message: { color: RED_COLOR, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
