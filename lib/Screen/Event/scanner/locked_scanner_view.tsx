/*
 * Draws an opaque panel over its whole parent, telling how a scan ended and offering buttons for
 * what comes next. The state and `moveOn` go through `lockedPanel`, which picks the title, the
 * optional lines and the actions; the component only translates and lays them out. A press hands
 * the action's name to `onAction`, and the panel changes only when the parent passes new props. It
 * keeps no state of its own.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { FilledButton } from '@lib/utilities/widgets/filled_button';
import { FIXED_ROOM_TEXT_SCALE } from '@lib/utilities/widgets/text_scale';
import { clockTime } from './clock_time';
import { lockedPanel, type LockedAction, type LockedState, type MoveOn } from './locked_state';

interface Props {
  state: LockedState;
  /**
   * Becomes the last button of each panel, and the only one for the kinds `done` and `unsendable`.
   */
  moveOn: MoveOn;
  /**
   * Looks up the title, the note and the button labels; the server's message and the code are
   * shown untranslated.
   */
  translate: (key: string) => string;
  onAction: (action: LockedAction) => void;
}

/** In the camera's place on a locked scanner: what became of the scan, and what can be done next. */
export const LockedScannerView = memo(function LockedScannerView({ state, moveOn, translate, onAction }: Props) {
  // Fields left undefined draw no line. A `refused` state with message '' gets `message:
  // undefined`, so only title and code appear above its two buttons.
  const panel = lockedPanel(state, moveOn);
  const title = translate(panel.title);
  return (
    <View testID="locked-scanner" accessibilityRole="summary" accessibilityLiveRegion="polite" style={styles.panel}>
      {/* With large text the panel's lines scroll within the camera's box. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <Text testID="locked-title" maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={styles.title}>
          {panel.unansweredAt === undefined ? title : `${title} — ${translate('deviceSentNoAnswerAt').replace('{time}', clockTime(panel.unansweredAt))}`}
        </Text>
        {panel.message !== undefined && (
          <Text testID="locked-message" numberOfLines={4} maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={styles.detail}>
            {panel.message}
          </Text>
        )}
        {panel.note !== undefined && (
          <Text testID="locked-note" maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={styles.detail}>
            {translate(panel.note)}
          </Text>
        )}
        {panel.detail !== undefined && (
          <Text testID="locked-detail" numberOfLines={2} ellipsizeMode="middle" maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={styles.detail}>
            {panel.detail}
          </Text>
        )}
        <View style={styles.actions}>
          {panel.actions.map((action) => (
            <FilledButton
              key={action}
              testID={`locked-${action}`}
              label={translate(action)}
              color={BRAND_COLOR}
              dimWhenPressed
              style={styles.action}
              onPress={() => onAction(action)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
});

/**
 * `flexGrow: 1` on the content centres a short panel vertically yet lets a long one grow past the
 * box and scroll.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#F5F5F5' },
  fill: { flex: 1 },
  content: { flexGrow: 1, padding: 16, justifyContent: 'center', alignItems: 'center' },
  title: { fontSize: 20, fontWeight: '600', textAlign: 'center', color: 'rgba(0,0,0,0.87)' },
  detail: { fontSize: 16, marginTop: 8, textAlign: 'center', color: 'rgba(0,0,0,0.6)' },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginTop: 16 },
  action: { borderRadius: 6, paddingVertical: 10, paddingHorizontal: 14, minHeight: 48 },
});
