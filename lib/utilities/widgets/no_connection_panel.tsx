/*
 * Fills the room its parent gives it with a centred message and a retry button, both worded
 * through the translation hook. It keeps no state and fetches nothing: a press only calls onRetry,
 * so the owner has to start the new attempt and take the panel away.
 */
import { StyleSheet, Text, View } from 'react-native';
import { GREY_COLOR } from '@lib/DeviceUtil/const_strings';
import { useTranslated } from '@lib/localization/localization_constant';
import { BrandButton } from './filled_button';

/** In place of a screen's content that could not be fetched for want of a connection. */
export function NoConnectionPanel({ onRetry }: { onRetry: () => void }) {
  const translate = useTranslated();
  return (
    <View testID="no-connection" style={styles.panel}>
      <Text role="heading" style={styles.title}>
        {translate('noConnection')}
      </Text>
      <BrandButton testID="no-connection-retry" label={translate('tryAgain')} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 20 },
  title: { fontSize: 20, fontWeight: 'bold', color: GREY_COLOR, textAlign: 'center' },
  button: { alignSelf: 'center', paddingHorizontal: 32 },
});
