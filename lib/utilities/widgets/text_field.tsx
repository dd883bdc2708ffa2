import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { BRAND_COLOR, RED_COLOR, RED_TEXT_COLOR } from '@lib/DeviceUtil/const_strings';
import { useTranslated } from '@lib/localization/localization_constant';
import { EyeIcon } from './icons';

const ACCOUNT_OUTLINE_COLOR = '#797979';

interface Props extends Omit<TextInputProps, 'style' | 'secureTextEntry'> {
  label: string;
  /** The message under the field, or null when it has none. */
  message: string | null;
  /**
   * `account`: the sign-in and password pages' field, a thin grey outline (the same when focused);
   * `profile`: the edit profile form's field, a light outline with a bold label.
   */
  look?: 'account' | 'profile';
  /**
   * Hide and reveal control for password fields; `nameKeys` names it by its field where one
   * page has several ("show_password" and "hide_password" unless given).
   */
  hidden?: { value: boolean; onToggle: () => void; nameKeys?: { show: string; hide: string } };
  /** Corner radius of the outline; the look's own unless given. */
  radius?: number;
  /** Shown before the text, inside the field (the country code of the phone field). */
  leading?: ReactNode;
  inputRef?: Ref<TextInput> | ((node: unknown) => void);
}

/** A label, a text field in its outline and the field's message below. */
export function TextField({ label, message, look = 'account', hidden, radius, leading, inputRef, ...input }: Props) {
  const styles = LOOKS[look];
  const translated = useTranslated();
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[shared.outline, styles.outline, radius !== undefined && { borderRadius: radius }, message !== null && styles.outlineError]}>
        {leading}
        <TextInput
          ref={inputRef as Ref<TextInput>}
          accessibilityLabel={label}
          placeholderTextColor="rgba(158,158,158,0.8)"
          selectionColor={look === 'profile' ? BRAND_COLOR : undefined}
          {...input}
          secureTextEntry={hidden?.value ?? false}
          style={shared.input}
        />
        {hidden && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={translated(hidden.value ? (hidden.nameKeys?.show ?? 'show_password') : (hidden.nameKeys?.hide ?? 'hide_password'))}
            hitSlop={8}
            style={shared.eye}
            onPress={hidden.onToggle}
          >
            <EyeIcon struck={!hidden.value} />
          </Pressable>
        )}
      </View>
      {message !== null && <Text style={[shared.message, styles.message]}>{message}</Text>}
    </View>
  );
}

const shared = StyleSheet.create({
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  input: {
    flex: 1,
    minWidth: 0,
    // As high as the outline, so the whole field takes a tap.
    alignSelf: 'stretch',
    fontSize: 16,
    color: '#000000',
    paddingHorizontal: 12,
    paddingVertical: 12,
    // No browser focus ring: the outline is the same whether focused or not.
    outlineStyle: 'none',
  } as object,
  eye: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  message: { fontSize: 12, marginTop: 6, marginLeft: 12 },
});

const LOOKS = {
  account: StyleSheet.create({
    field: {},
    label: { color: '#000000', fontSize: 16, fontWeight: '500', marginBottom: 8 },
    outline: { borderColor: ACCOUNT_OUTLINE_COLOR, borderRadius: 4, minHeight: 50 },
    outlineError: { borderColor: RED_TEXT_COLOR },
    message: { color: RED_TEXT_COLOR },
  }),
  profile: StyleSheet.create({
    field: { marginTop: 16 },
    label: { fontSize: 15, fontWeight: 'bold', color: '#000000', marginBottom: 6 },
    outline: { borderColor: '#BDBDBD', borderRadius: 6, minHeight: 48 },
    outlineError: { borderColor: RED_COLOR },
    message: { color: RED_TEXT_COLOR },
  }),
};
