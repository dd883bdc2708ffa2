/*
 * Draws a scrolling page under a title bar whose leading button goes back. The screen keeps no
 * state of its own: one context supplies both the navigation object and the argument that
 * getTranslated needs for each label. The language choice gets nothing from here and the scanning
 * switch gets only its texts, so neither reports a change back to this page.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { getTranslated } from '@lib/localization/localization_constant';
import { useScreenContext } from '@lib/utilities/application';
import { TitleBar } from '@lib/utilities/widgets/title_bar';
import { LanguageChoice } from '@lib/utilities/widgets/language_choice';
import { useSystemBackCloses } from '@lib/Screen/Auth/widgets/use_system_back';
import { RapidScanningSwitch } from './components/rapid_scanning_switch';

/** The settings page: the password change, the app's language and the door's rapid scanning switch. */
export function SettingScreen() {
  // The whole context is kept, besides its navigation, because getTranslated takes the context
  // itself.
  const context = useScreenContext();
  const { navigation } = context;
  useSystemBackCloses(navigation);

  return (
    <View style={styles.page}>
      <TitleBar title={getTranslated(context, 'settings')} onLeadingPress={() => navigation.goBack()} />
      <ScrollView>
        <Pressable
          accessibilityRole="button"
          style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
          onPress={() => navigation.push('ChangePasswordScreen')}
        >
          <Text style={styles.entryText}>{getTranslated(context, 'change_password')}</Text>
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.languageRow}>
          <Text style={styles.entryText}>{getTranslated(context, 'language')}</Text>
          <LanguageChoice />
        </View>
        <View style={styles.divider} />
        <RapidScanningSwitch label={getTranslated(context, 'rapidScanning')} description={getTranslated(context, 'rapidScanningDescription')} />
        <View style={styles.divider} />
      </ScrollView>
    </View>
  );
}

/**
 * The padding sits on the entry and not on the page, so the pressed background and the dividers
 * run the full width. A hairline's thickness depends on the screen's pixel density.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  entry: { paddingHorizontal: 16, paddingVertical: 16 },
  pressed: { backgroundColor: '#EEEEEE' },
  entryText: { color: '#000000', fontSize: 16 },
  languageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 10, gap: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
