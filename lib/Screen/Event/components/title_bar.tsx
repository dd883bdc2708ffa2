/*
 * Lays out a bar of fixed height as a row of three: a button with an icon, a title on one line and
 * an empty view. The empty view shares the button's style, so the title, which takes the remaining
 * width, is centred in the whole bar and not just beside the button.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { AppIcon, type AppIconName } from '@lib/utilities/widgets/icons';

interface Props {
  title: string;
  /**
   * Also forms the button's testID, as in `title-bar-search`.
   */
  leadingIcon: AppIconName;
  leadingLabel: string;
  onLeadingPress: () => void;
  iconSize?: number;
}

/** The brand-coloured bar at the top of the event screens: one button at the start, the title centred. */
export function TitleBar({ title, leadingIcon, leadingLabel, onLeadingPress, iconSize = 24 }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        testID={`title-bar-${leadingIcon}`}
        accessibilityRole="button"
        accessibilityLabel={leadingLabel}
        hitSlop={8}
        style={styles.leading}
        onPress={onLeadingPress}
      >
        <AppIcon name={leadingIcon} size={iconSize} color="#FFFFFF" />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      <View style={styles.leading} />
    </View>
  );
}

/**
 * `leading` sizes both ends, so a new width there keeps the title centred.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND_COLOR, paddingHorizontal: 4 },
  leading: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 20, fontWeight: '500' },
});
