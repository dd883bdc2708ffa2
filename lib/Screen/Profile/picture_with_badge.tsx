/*
 * Wraps whatever picture the caller passes as children in a fixed square and lays one pressable
 * badge over its lower right corner. The wrapper neither clips nor resizes the children, so the
 * caller sizes and rounds the picture itself, using the exported size.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { AppIcon, type AppIconName } from '@lib/utilities/widgets/icons';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';

/**
 * Shared with callers so that the image they pass fills the square exactly and the badge sits on
 * its edge.
 */
export const PICTURE_SIZE = 100;
const BADGE_SIZE = 30;
// The badge's touch target reaches this far past the disc on every side.
const TARGET_OVERHANG = (MIN_TOUCH_TARGET - BADGE_SIZE) / 2;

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
        style={styles.target}
        onPress={badge.onPress}
      >
        <View style={styles.badge}>
          <AppIcon name={badge.icon} size={16} color="#FFFFFF" />
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The negative offsets cancel the overhang, so the centred disc ends flush with the square's right
 * and bottom edges while the larger touch target extends past them.
 */
const styles = StyleSheet.create({
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, alignSelf: 'center', marginTop: 12 },
  target: {
    position: 'absolute',
    right: -TARGET_OVERHANG,
    bottom: -TARGET_OVERHANG,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    borderWidth: 2,
    borderColor: BRAND_COLOR,
    backgroundColor: BRAND_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
