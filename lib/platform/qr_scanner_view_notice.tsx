/*
 * Fills the camera's place with a black box holding one message and one button when there is no
 * picture to scan from. The caller picks the problem, the action and the callback, and the
 * component turns the first two into texts by looking them up in a table for the current language.
 * It keeps no state of its own, so a press only runs the callback and the notice changes when its
 * props do.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { useLocalization } from '@lib/localization/language_localization';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';

/**
 * These values are also the keys of the text table. Because the table uses Record, a value added
 * here does not compile until both languages have a sentence for it.
 */
export type CameraProblem = 'refused' | 'blocked' | 'missing' | 'failed' | 'reader';
export type CameraAction = 'allow' | 'settings' | 'retry';

interface NoticeTexts {
  problems: Record<CameraProblem, string>;
  actions: Record<CameraAction, string>;
}

// The camera notices are the camera view's own texts, in the app's two languages.
const TEXTS: Record<'en' | 'es', NoticeTexts> = {
  en: {
    problems: {
      refused: 'Camera access is needed to scan tickets.',
      blocked: 'Camera access is turned off for this app. Allow it in the settings to scan tickets.',
      missing: 'No camera was found on this device.',
      failed: 'The camera could not be started.',
      reader: 'The code reader could not be loaded.',
    },
    actions: { allow: 'Allow camera', settings: 'Open settings', retry: 'Try again' },
  },
  es: {
    problems: {
      refused: 'Se necesita acceso a la cámara para escanear entradas.',
      blocked: 'El acceso a la cámara está desactivado para esta app. Actívalo en los ajustes para escanear entradas.',
      missing: 'No se encontró ninguna cámara en este dispositivo.',
      failed: 'No se pudo iniciar la cámara.',
      reader: 'No se pudo cargar el lector de códigos.',
    },
    actions: { allow: 'Permitir cámara', settings: 'Abrir ajustes', retry: 'Reintentar' },
  },
};

/**
 * Problem and action are chosen separately, so the caller has to pair them sensibly, for example
 * 'blocked' with 'settings'.
 */
interface Props {
  problem: CameraProblem;
  action: CameraAction;
  onAction: () => void;
}

/** What stands in the camera's place when there is no picture to scan from. */
export function CameraNotice({ problem, action, onAction }: Props) {
  // Only the exact code 'es' selects Spanish. Any other language code, such as 'fr', falls back to
  // English.
  const texts = useLocalization().locale.languageCode === 'es' ? TEXTS.es : TEXTS.en;
  return (
    <View testID="camera-notice" style={styles.box}>
      <Text style={styles.message}>{texts.problems[problem]}</Text>
      <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
        <Text style={styles.buttonText}>{texts.actions[action]}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: '#000000' },
  message: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', marginBottom: 16 },
  button: { backgroundColor: BRAND_COLOR, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 20, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
