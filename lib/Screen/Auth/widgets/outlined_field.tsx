import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { EyeIcon } from '@lib/utilities/widgets/icons';

export const FIELD_OUTLINE_COLOR = '#797979';
export const FIELD_ERROR_COLOR = '#D32F2F';

interface Props extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  label: string;
  /** The message under the field, or null when it has none. */
  message: string | null;
  /** Hide and reveal control for password fields. */
  hidden?: { value: boolean; onToggle: () => void };
  radius?: number;
  inputRef?: Ref<TextInput> | ((node: unknown) => void);
}

/** A label and a text field with a thin grey outline (the same when focused) and its message. */
export function OutlinedField({ label, message, hidden, radius = 4, inputRef, ...input }: Props) {
  return (
    <View>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.outline, { borderRadius: radius }, message !== null && styles.outlineError]}>
        <TextInput
          ref={inputRef as Ref<TextInput>}
          accessibilityLabel={label}
          placeholderTextColor="rgba(158,158,158,0.8)"
          {...input}
          secureTextEntry={hidden?.value ?? false}
          style={styles.input}
        />
        {hidden && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={hidden.value ? `Show ${label}` : `Hide ${label}`}
            hitSlop={8}
            style={styles.eye}
            onPress={hidden.onToggle}
          >
            <EyeIcon struck={!hidden.value} />
          </Pressable>
        )}
      </View>
      {message !== null && <Text style={styles.message}>{message}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: '#000000', fontSize: 16, fontWeight: '500', marginBottom: 8 },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: FIELD_OUTLINE_COLOR,
    minHeight: 50,
  },
  outlineError: { borderColor: FIELD_ERROR_COLOR },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    color: '#000000',
    paddingHorizontal: 12,
    paddingVertical: 12,
    // No browser focus ring: the grey outline is the same whether focused or not.
    outlineStyle: 'none',
  } as object,
  eye: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  message: { color: FIELD_ERROR_COLOR, fontSize: 12, marginTop: 6, marginLeft: 12 },
});
