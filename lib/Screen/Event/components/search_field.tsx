import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { emailKeyboardProps } from '@lib/platform/email_keyboard';
import { AppIcon } from '@lib/utilities/widgets/icons';

interface Props {
  value: string;
  hint: string;
  onChangeText: (text: string) => void;
  testID?: string;
}

/** The search box of the event lists: e-mail keyboard, a search icon that only decorates. */
export function SearchField({ value, hint, onChangeText, testID }: Props) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={[styles.outline, { borderWidth: focused ? 2 : 1.5 }]}>
      <TextInput
        {...emailKeyboardProps}
        autoComplete="off"
        testID={testID}
        value={value}
        placeholder={hint}
        placeholderTextColor="rgba(153,153,153,0.8)"
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      <Pressable accessibilityRole="button" accessibilityLabel={hint} style={styles.icon} onPress={() => {}}>
        <AppIcon name="search" size={20} color="rgba(0,0,0,0.6)" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderColor: 'rgba(158,158,158,0.5)',
    minHeight: 48,
    paddingLeft: 12,
  },
  // No browser focus ring: the outline's width shows the focus.
  // As high as the outline, so the whole box takes a tap.
  input: { flex: 1, alignSelf: 'stretch', fontSize: 16, paddingVertical: 10, textAlignVertical: 'center', color: '#000000', outlineStyle: 'none' } as object,
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
