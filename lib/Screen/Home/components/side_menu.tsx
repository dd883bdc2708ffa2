/*
 * Draws a panel that slides in from the left over a dimmed barrier. The parent owns `open`: a
 * press on the barrier or the system back only calls onClose, and the menu moves once the parent
 * passes the new value. That value starts the slide and decides whether the back handler is
 * registered, while the `shown` state keeps the panel drawn until the slide out has finished. The
 * picture is read from the stored preferences on each render, unlike the name and email, which
 * arrive as props.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR, PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { useTranslated } from '@lib/localization/localization_constant';
import { hasNativeAnimationDriver } from '@lib/platform/animation_driver';
import { systemBack } from '@lib/platform/system_back';
import { ProfileProvider } from '@lib/providers/profile_provider';
import { useWatchHolder } from '@lib/providers/provider_scope';
import { CachedNetworkImage } from '@lib/utilities/network_image';
import { AppIcon, type AppIconName } from '@lib/utilities/widgets/icons';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';

const APP_VERSION = '1.0.0';
const MENU_WIDTH = 304;
const SLIDE_MS = 250;
// Above the screen's own back handling, below open dialogs.
const MENU_BACK_PRIORITY = 50;

/**
 * The key serves as the React key and as the end of the testID, so it must be unique within the
 * menu: 'logout' gives 'side-menu-logout'.
 */
export interface SideMenuEntry {
  key: string;
  icon: AppIconName;
  label: string;
  onPress: () => void;
}

/**
 * Pressing the profile row or an entry does not call onClose, so those callbacks must close the
 * menu themselves. Pass an onClose that stays the same between renders, because a new function
 * makes the open menu register its back handler again.
 */
interface Props {
  open: boolean;
  onClose: () => void;
  name: string;
  email: string;
  onProfilePress: () => void;
  entries: SideMenuEntry[];
}

/** The home screen's side menu: the operator's header, the entries and the app version, over a barrier. */
export function SideMenu({ open, onClose, name, email, onProfilePress, entries }: Props) {
  const translate = useTranslated();
  // Read afresh whenever the profile changes: a new picture shows here at once.
  useWatchHolder(ProfileProvider);
  // 0 is fully out of view and 1 fully in view. The initializer function creates the value once,
  // and a menu mounted open starts at 1, so it appears without sliding in.
  const [offset] = useState(() => new Animated.Value(open ? 1 : 0));
  const [shown, setShown] = useState(open);
  // Stays drawn until it has slid out.
  if (open && !shown) setShown(true);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: open ? 1 : 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: hasNativeAnimationDriver,
    });
    // A slide stopped by the cleanup below reports finished as false. A menu opened again halfway
    // through closing therefore stays drawn, and the next slide goes on from where the offset
    // stands.
    slide.start(({ finished }) => finished && !open && setShown(false));
    return () => slide.stop();
  }, [open, offset]);

  // Registered only while the menu is open, so a back press during the slide out is no longer
  // caught here. What addHandler returns becomes the cleanup of the effect.
  useEffect(() => {
    if (!open) return undefined;
    return systemBack.addHandler(() => {
      onClose();
      return true;
    }, MENU_BACK_PRIORITY);
  }, [open, onClose]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!shown) return null;
  // An offset of 0 gives -304, 0.5 gives -152 and 1 gives 0. A panel narrowed by its maximum width
  // still moves the full 304, so it also ends up wholly out of view.
  const translateX = offset.interpolate({ inputRange: [0, 1], outputRange: [-MENU_WIDTH, 0] });
  // While it slides out the layer is still drawn, but it lets touches through to the screen
  // beneath.
  return (
    <View style={styles.layer} pointerEvents={open ? 'auto' : 'none'}>
      <Pressable testID="side-menu-barrier" accessible={false} style={styles.barrier} onPress={onClose} />
      <Animated.View testID="side-menu" style={[styles.panel, { transform: [{ translateX }] }]}>
        <View style={styles.header}>
          <CachedNetworkImage
            testID="side-menu-picture"
            imageUrl={SharedPreferenceHelper.getString(PrefKeys.image)}
            style={styles.picture}
            spinnerColor="#FFFFFF"
          />
          <Pressable testID="side-menu-profile" accessibilityRole="button" style={styles.profileRow} onPress={onProfilePress}>
            <View style={styles.profileTexts}>
              <Text numberOfLines={1} style={styles.name}>
                {name}
              </Text>
              <Text numberOfLines={1} style={styles.email}>
                {email}
              </Text>
            </View>
            <AppIcon name="chevronForward" color="#FFFFFF" />
          </Pressable>
        </View>
        {entries.map((entry) => (
          <View key={entry.key}>
            <View style={styles.divider} />
            <Pressable
              testID={`side-menu-${entry.key}`}
              accessibilityRole="button"
              style={styles.entry}
              onPress={entry.onPress}
            >
              <AppIcon name={entry.icon} color="#FFFFFF" />
              <Text style={styles.entryLabel}>{entry.label}</Text>
            </Pressable>
          </View>
        ))}
        <View style={styles.divider} />
        <View style={styles.spacer} />
        <Text style={styles.version}>{`${translate('app_version')} ${APP_VERSION}`}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The maximum width leaves a strip of barrier to press on narrow screens: at a width of 320 the
 * panel takes 272 and 48 remain. The flexible spacer pushes the version to the bottom.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  barrier: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.54)' },
  panel: { position: 'absolute', top: 0, left: 0, bottom: 0, width: MENU_WIDTH, maxWidth: '85%', backgroundColor: BRAND_COLOR },
  header: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 16 },
  picture: { width: 90, height: 90, borderRadius: 45, borderWidth: 2, borderColor: '#FFFFFF' },
  profileRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, minHeight: MIN_TOUCH_TARGET },
  profileTexts: { flex: 1 },
  name: { color: '#FFFFFF', fontSize: 20 },
  email: { color: '#FFFFFF', fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(200,200,200,0.6)' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  entryLabel: { color: '#FFFFFF', fontSize: 16, marginLeft: 24 },
  spacer: { flex: 1 },
  version: { color: '#FFFFFF', fontSize: 14, paddingHorizontal: 16, paddingVertical: 16, textAlign: 'left' },
});
