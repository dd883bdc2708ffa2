/*
 * Draws the card that takes the place of the plain progress overlay once a scan request has run
 * long enough for the operator to be told of the wait. The scanner screen hands it the code being
 * waited for, texts already translated and the road's cancel. It keeps no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';
import { RED_COLOR } from '@lib/DeviceUtil/const_strings';
import { PulseSpinner } from '@lib/utilities/progress_overlay';
import { FilledButton } from '@lib/utilities/widgets/filled_button';

interface Props {
  code: string;
  title: string;
  cancelLabel: string;
  /**
   * Aborts the request and nothing more: the card stays until the request has settled and the
   * waiting code is cleared.
   */
  onCancel: () => void;
}

/** The progress overlay's content while a scan's answer is late: what it waits for, and Cancel. */
export function ScanWaitIndicator({ code, title, cancelLabel, onCancel }: Props) {
  // A code too long for one line is cut in its middle, so its start and end can still be compared
  // with the ticket.
  return (
    <View testID="scan-waiting" accessibilityLiveRegion="polite" style={styles.card}>
      <PulseSpinner />
      <Text style={styles.title}>{title}</Text>
      <Text testID="scan-waiting-code" numberOfLines={1} ellipsizeMode="middle" style={styles.code}>
        {code}
      </Text>
      <FilledButton testID="scan-waiting-cancel" label={cancelLabel} color={RED_COLOR} dimWhenPressed style={styles.cancel} onPress={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', backgroundColor: '#FFFFFF', borderRadius: 16, padding: 24, marginHorizontal: 24, maxWidth: 420, alignSelf: 'stretch' },
  title: { fontSize: 18, fontWeight: '600', marginTop: 16, textAlign: 'center', color: 'rgba(0,0,0,0.87)' },
  code: { fontSize: 16, marginTop: 8, color: 'rgba(0,0,0,0.6)', maxWidth: '100%' },
  cancel: { borderRadius: 6, paddingVertical: 12, paddingHorizontal: 32, marginTop: 20, minHeight: 48 },
});
