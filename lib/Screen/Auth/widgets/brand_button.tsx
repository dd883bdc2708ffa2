/*
 * Draws a pressable box with a centred text label, taking its colour and sizes from one style
 * sheet and its press handling from the caller.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';

interface Props {
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
}

/** A full-width button in the brand colour with a white label. */
export function BrandButton({ label, onPress, style, labelStyle }: Props) {
  // Later entries win in a style array, so the caller's `style` can override the base look and
  // even the pressed opacity.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={[styles.label, labelStyle]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 45,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BRAND_COLOR,
    borderRadius: 4,
  },
  pressed: { opacity: 0.85 },
  label: { color: '#FFFFFF', fontSize: 18 },
});
