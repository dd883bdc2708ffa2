/*
 * Fills the camera's area with a centred message, and an optional button, when a scanner view has
 * a problem to report. The caller passes a problem and, where there is a way on, an action with
 * its callback; both serve as keys into a text table chosen by the app's language. Nothing here
 * touches the camera or keeps state: the notice goes away when the caller stops rendering it, as
 * the browser view does once its problem is back to null.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { useLocalization } from '@lib/localization/language_localization';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';

/**
 * In the browser view, 'refused' becomes 'siteBlocked' when the permission state reads 'denied',
 * since asking again would bring no prompt; 'reader' means the decoder came back null although the
 * camera opened.
 */
export type CameraProblem = 'refused' | 'blocked' | 'siteBlocked' | 'shared' | 'missing' | 'failed' | 'reader';
/**
 * Picks the button's label only; what a press does is up to `onAction`. The browser view, for
 * example, runs the same restart for 'allow' and 'retry'.
 */
export type CameraAction = 'allow' | 'settings' | 'reload' | 'retry';

/**
 * Both records are keyed by the full unions, so a new problem or action does not compile until
 * each language has its text.
 */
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
      siteBlocked:
        'Your browser has blocked the camera for this site: allow it in the site settings (the icon beside the address), then reload. The keyboard button below still checks tickets in.',
      shared: 'The camera cannot run while the app shares the screen. Use the app in full screen to scan tickets. The keyboard button below still checks tickets in.',
      missing: 'No camera was found on this device.',
      failed: 'The camera could not be started.',
      reader: 'The code reader could not be loaded.',
    },
    actions: { allow: 'Allow camera', settings: 'Open settings', reload: 'Reload', retry: 'Try again' },
  },
  es: {
    problems: {
      refused: 'Se necesita acceso a la cámara para escanear entradas.',
      blocked: 'El acceso a la cámara está desactivado para esta app. Actívalo en los ajustes para escanear entradas.',
      siteBlocked:
        'Tu navegador ha bloqueado la cámara para este sitio: permítela en la configuración del sitio (el icono junto a la dirección) y vuelve a cargar. El botón del teclado de abajo sigue registrando entradas.',
      shared: 'La cámara no puede funcionar mientras la app comparte la pantalla. Usa la app a pantalla completa para escanear entradas. El botón del teclado de abajo sigue registrando entradas.',
      missing: 'No se encontró ninguna cámara en este dispositivo.',
      failed: 'No se pudo iniciar la cámara.',
      reader: 'No se pudo cargar el lector de códigos.',
    },
    actions: { allow: 'Permitir cámara', settings: 'Abrir ajustes', reload: 'Volver a cargar', retry: 'Reintentar' },
  },
};

/**
 * Action and callback come together or not at all, so a button without a handler is a type error.
 */
type Props = { problem: CameraProblem } & ({ action: CameraAction; onAction: () => void } | { action?: undefined; onAction?: undefined });

/** What stands in the camera's place when there is no picture to scan from, with the way on when there is one. */
export function CameraNotice({ problem, action, onAction }: Props) {
  // Only the exact code 'es' gives Spanish; any other language, such as 'fr', falls back to
  // English.
  const texts = useLocalization().locale.languageCode === 'es' ? TEXTS.es : TEXTS.en;
  return (
    <ScrollView testID="camera-notice" style={styles.box} contentContainerStyle={styles.content}>
      <Text style={styles.message}>{texts.problems[problem]}</Text>
      {action && (
        <Pressable accessibilityRole="button" onPress={onAction} style={styles.button}>
          <Text style={styles.buttonText}>{texts.actions[action]}</Text>
        </Pressable>
      )}
    </ScrollView>
  );
}

/**
 * `flexGrow` lets the content fill the box, which centres a short message, yet grow past it when
 * long. The uneven padding (44 above, 16 below) puts that centre 14 units below the box's own.
 */
const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: '#000000' },
  // Clear of the check-in count over the box's top edge; a long text scrolls in a small box.
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 44, paddingBottom: 16, paddingHorizontal: 16 },
  message: { color: '#FFFFFF', fontSize: 15, textAlign: 'center', marginBottom: 12 },
  button: { backgroundColor: BRAND_COLOR, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 20, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
