import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { AppIcon, type AppIconName } from '@lib/utilities/widgets/icons';

export const PICTURE_SIZE = 100;

interface Props {
  children: ReactNode;
  badge: { icon: AppIconName; label: string; testID: string; onPress(): void };
}

/** The round profile picture with a small brand-coloured badge on its lower right. */
export function PictureWithBadge({ children, badge }: Props) {
  return (
    <View style={styles.picture}>
      {children}
      <Pressable
        testID={badge.testID}
        accessibilityRole="button"
        accessibilityLabel={badge.label}
        hitSlop={6}
        style={styles.badge}
        onPress={badge.onPress}
      >
        <AppIcon name={badge.icon} size={16} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginTop: 12 },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 2,
    borderColor: BRAND_COLOR,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
