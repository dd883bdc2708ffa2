/*
 * Draws a vertical list of icon-and-label rows from the entries its caller passes, in their order.
 * It holds no state and does not close itself: a press goes straight to the entry's own callback,
 * so any dismissal belongs to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppIcon, type AppIconName } from '@lib/utilities/widgets/icons';

export interface PictureSourceEntry {
  icon: AppIconName;
  label: string;
  /**
   * Doubles as the React key of the row, so it must be unique within one sheet.
   */
  testID: string;
  onPress(): void;
}

/** The bottom sheet listing where a new profile picture comes from. */
export function PictureSourceSheet({ entries }: { entries: readonly PictureSourceEntry[] }) {
  // The bottom inset adds to the base padding: an inset of 34 gives 42, an inset of 0 leaves 8.
  const insets = useSafeAreaInsets();
  return (
    <View testID="picture-source-sheet" style={[styles.sheet, { paddingBottom: insets.bottom + 8 }]}>
      {entries.map((entry) => (
        <Pressable key={entry.testID} testID={entry.testID} accessibilityRole="button" style={styles.entry} onPress={entry.onPress}>
          <AppIcon name={entry.icon} color="#000000" />
          <Text style={styles.label}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: '#FFFFFF', paddingTop: 8 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  label: { marginLeft: 32, fontSize: 16, color: '#000000' },
});
