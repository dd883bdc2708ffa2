/*
 * Draws a language switch whose state lives in the watched AppLanguage holder, not in the
 * component. Each render compares the holder's languageCode with the entries of LANGUAGE_CHOICES
 * to mark the matching segment, and a press on an unmarked one calls choose on the holder. When
 * that promise rejects, the user gets a toast and the marking goes on following languageCode.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { CommonFunction } from '@lib/constant/common_function';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { AppLanguage, LANGUAGE_CHOICES, type LanguageCode } from '@lib/localization/app_language';
import { useTranslated } from '@lib/localization/localization_constant';
import { useWatchHolder } from '@lib/providers/provider_scope';
import { MIN_TOUCH_TARGET } from './touch_target';

/** Each language is named in its own words, whichever language the app shows. */
const NAME_KEYS: Record<LanguageCode, string> = { en: 'language_en', es: 'language_es' };

// In the browser a table may come over the network, and cannot without one.
function tableNotLoaded(error: Error): void {
  // Only the error's name is logged, not its message or stack.
  console.log('Translations could not be loaded:', error.name);
  CommonFunction.toastMessage();
}

/** Two segments, English and Spanish: a press shows the app in that language and keeps the choice. */
export function LanguageChoice({ style }: { style?: StyleProp<ViewStyle> }) {
  const appLanguage = useWatchHolder(AppLanguage);
  const translate = useTranslated();
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={translate('language')} style={[styles.group, style]}>
      {LANGUAGE_CHOICES.map((code) => {
        const chosen = appLanguage.languageCode === code;
        return (
          <Pressable
            key={code}
            testID={`language-${code}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            onPress={() => {
              // The promise is not awaited, so the catch keeps a rejection from going unhandled.
              // With 'en' showing, a press on Spanish calls choose('es') and a press on English
              // does nothing.
              if (!chosen) appLanguage.choose(code).catch(tableNotLoaded);
            }}
            style={[styles.segment, chosen && styles.chosen]}
          >
            <Text style={[styles.label, chosen && styles.chosenLabel]}>{translate(NAME_KEYS[code])}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The segments have square corners: overflow 'hidden' on the group clips the chosen fill to the
 * rounded outline.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', alignSelf: 'center', borderWidth: 1, borderColor: BRAND_COLOR, borderRadius: 8, overflow: 'hidden' },
  segment: { minHeight: MIN_TOUCH_TARGET, minWidth: 96, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  chosen: { backgroundColor: BRAND_COLOR },
  label: { color: BRAND_COLOR, fontSize: 15, fontWeight: '500' },
  chosenLabel: { color: '#FFFFFF' },
});
