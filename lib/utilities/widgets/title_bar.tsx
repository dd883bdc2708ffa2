import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { useTranslated } from '@lib/localization/localization_constant';
import { BackArrowIcon } from './icons';
import { MIN_TOUCH_TARGET } from './touch_target';
import { FIXED_ROOM_TEXT_SCALE } from './text_scale';

interface Props {
  title: string;
  titleSize?: number;
  onLeadingPress: () => void;
  /** The start button's accessible name: the translated "Back" unless told otherwise. */
  leadingLabel?: string;
  leadingTestID?: string;
  /** What the button at the start shows: a thin back arrow unless told otherwise. */
  leadingIcon?: ReactNode;
  leadingHitSlop?: number;
  /** Added to the start button's drawn shape (its size comes from `buttonSize`). */
  leadingStyle?: StyleProp<ViewStyle>;
  /** Width and height of the start button as drawn and of the space kept at the end. */
  buttonSize?: number;
  /** Space between the bar's edges and its buttons. */
  inset?: number;
  /** Shown at the end in place of the empty space that balances the start button. */
  trailing?: ReactNode;
}

/** The brand-coloured bar at the top of a page: one button at its start and a centred title. */
export function TitleBar({
  title,
  titleSize = 20,
  onLeadingPress,
  leadingLabel,
  leadingTestID = 'title-bar-back',
  leadingIcon = <BackArrowIcon />,
  leadingHitSlop = 8,
  leadingStyle,
  buttonSize = 56,
  inset = 0,
  trailing,
}: Props) {
  const translated = useTranslated();
  const button = { width: buttonSize, height: buttonSize };
  // A button drawn smaller than a touch target takes the target's size around its drawing; the
  // bar's inset gives up the difference, so the drawing stays where it was.
  const target = Math.max(buttonSize, MIN_TOUCH_TARGET);
  const targetSize = { width: target, height: target };
  const paddingHorizontal = Math.max(0, inset - (target - buttonSize) / 2);
  return (
    <View style={[styles.bar, { paddingHorizontal }]}>
      <Pressable
        testID={leadingTestID}
        accessibilityRole="button"
        accessibilityLabel={leadingLabel ?? translated('back')}
        hitSlop={leadingHitSlop}
        style={[styles.button, targetSize]}
        onPress={onLeadingPress}
      >
        <View style={[styles.button, button, leadingStyle]}>{leadingIcon}</View>
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={[styles.title, { fontSize: titleSize }]}>
        {title}
      </Text>
      {trailing ?? <View style={[styles.button, targetSize]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND_COLOR },
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '500' },
});
