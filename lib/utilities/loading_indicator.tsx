/*
 * Draws a dark translucent box that stacks a spinner, a translated wait title and the caller's
 * text in one centred column; it keeps no state and has no way to close itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useTranslated } from '@lib/localization/localization_constant';
import { CircularProgress } from './circular_progress';

export const PLEASE_WAIT_KEY = 'please_wait';

/** The processing dialog's content: a turning indicator, "Please wait …" and the given text. */
export function LoadingIndicator({ text }: { text: string }) {
  // Only the title goes through the lookup. `text` is drawn exactly as passed, so a caller has to
  // translate it beforehand.
  const translate = useTranslated();
  return (
    <View style={styles.box}>
      <View style={styles.column}>
        <CircularProgress size={32} strokeWidth={3} />
        <View style={styles.gap16} />
        <Text style={styles.title}>{translate(PLEASE_WAIT_KEY)}</Text>
        <View style={styles.gap4} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, backgroundColor: 'rgba(0,0,0,0.87)' },
  column: { alignItems: 'center', justifyContent: 'center' },
  gap16: { height: 16 },
  gap4: { height: 4 },
  title: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
  text: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
