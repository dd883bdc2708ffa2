/*
 * Draws two small text chips over the camera picture, one at the top and one at the bottom. Each
 * watches its own shared holder, so it redraws on that holder's changes even though memo skips
 * parent renders with equal props. Neither takes touches, and each draws nothing while its holder
 * has nothing to show.
 */
import { memo, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RecordId } from '@lib/api/record_id';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder, useWatchHolder } from '@lib/providers/provider_scope';
import { FIXED_ROOM_TEXT_SCALE } from '@lib/utilities/widgets/text_scale';
import { DoorCount } from './door_count';
import { RereadGuard } from './reread_guard';

/** Over the camera's top: checked in / expected, counted on as this device admits tickets. */
export const LiveCount = memo(function LiveCount({ eventId, text }: { eventId: RecordId; text: string }) {
  const count = useWatchHolder(DoorCount);
  const eventProvider = useReadHolder(EventProvider);
  // React gets the call's result back, and would run a returned function as cleanup on unmount or
  // before another event.
  useEffect(() => count.scannerOpened(eventId, eventProvider), [count, eventId, eventProvider]);
  const shown = count.shown(eventId);
  // This return stays below the hooks, so the effect runs even while there is no count.
  if (!shown) return null;
  // Only the first of each placeholder is filled: "{n} / {m}" with 12 and 80 reads "12 / 80".
  return (
    <View style={[styles.chip, styles.top]} pointerEvents="none">
      <Text testID="live-count" maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={styles.text}>
        {text.replace('{n}', shown.checkedIn).replace('{m}', shown.expected)}
      </Text>
    </View>
  );
});

/** Over the camera's bottom, while the re-read hold keeps back the ticket just checked in. */
export const HoldHint = memo(function HoldHint({ text }: { text: string }) {
  const guard = useWatchHolder(RereadGuard);
  if (!guard.showsHoldHint) return null;
  return (
    <View style={[styles.chip, styles.bottom]} pointerEvents="none">
      <Text testID="hold-hint" accessibilityLiveRegion="polite" maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={styles.text}>
        {text}
      </Text>
    </View>
  );
});

/**
 * The chip spans the width less 8 per side and centres its text, so the dark background hugs the
 * words.
 */
const styles = StyleSheet.create({
  chip: { position: 'absolute', left: 8, right: 8, alignItems: 'center' },
  top: { top: 8 },
  bottom: { bottom: 8 },
  text: { backgroundColor: 'rgba(0,0,0,0.72)', color: '#FFFFFF', fontSize: 15, fontWeight: '600', paddingHorizontal: 10, paddingVertical: 6, borderRadius: 6, textAlign: 'center', overflow: 'hidden' },
});
