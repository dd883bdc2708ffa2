import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { BackArrowIcon } from './icons';

interface Props {
  title: string;
  titleSize?: number;
  onLeadingPress: () => void;
  leadingLabel?: string;
  leadingTestID?: string;
  /** What the button at the start shows: a thin back arrow unless told otherwise. */
  leadingIcon?: ReactNode;
  leadingHitSlop?: number;
  /** Added to the start button's own style (its size comes from `buttonSize`). */
  leadingStyle?: StyleProp<ViewStyle>;
  /** Width and height of the start button and of the space kept at the end. */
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
  leadingLabel = 'Back',
  leadingTestID = 'title-bar-back',
  leadingIcon = <BackArrowIcon />,
  leadingHitSlop = 8,
  leadingStyle,
  buttonSize = 56,
  inset = 0,
  trailing,
}: Props) {
  const button = { width: buttonSize, height: buttonSize };
  return (
    <View style={[styles.bar, { paddingHorizontal: inset }]}>
      <Pressable
        testID={leadingTestID}
        accessibilityRole="button"
        accessibilityLabel={leadingLabel}
        hitSlop={leadingHitSlop}
        style={[styles.button, button, leadingStyle]}
        onPress={onLeadingPress}
      >
        {leadingIcon}
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { fontSize: titleSize }]}>
        {title}
      </Text>
      {trailing ?? <View style={[styles.button, button]} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND_COLOR },
  button: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '500' },
});
