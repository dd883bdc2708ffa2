/*
 * Lays out a fixed-height row of back button, title and spacer, and leaves what going back means
 * to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { BackArrowIcon } from '@lib/utilities/widgets/icons';

interface Props {
  title: string;
  onBack: () => void;
  titleSize?: number;
}

/** The brand-coloured bar at the top of a page: a back arrow at its start and a centred title. */
export function TitleBar({ title, onBack, titleSize = 20 }: Props) {
  // The empty view at the end is as wide as the back button (56). Without it the title would
  // centre in the space right of the arrow, 28 off the middle of the bar.
  return (
    <View style={styles.bar}>
      <Pressable
        testID="title-bar-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        style={styles.back}
        onPress={onBack}
      >
        <BackArrowIcon />
      </Pressable>
      <Text accessibilityRole="header" numberOfLines={1} style={[styles.title, { fontSize: titleSize }]}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND_COLOR },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontWeight: '500' },
});
