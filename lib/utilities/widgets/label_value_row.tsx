import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** How one page draws its rows: the row, its label, its value and the line under it. */
export interface LabelValueRowLook {
  row: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  value: StyleProp<TextStyle>;
  divider: StyleProp<ViewStyle>;
}

/** A label at the start, its value at the end (found by `testID`), and a dividing line below. */
export function LabelValueRow({ label, value, testID, look }: { label: string; value: string; testID: string; look: LabelValueRowLook }) {
  return (
    <>
      <View style={look.row}>
        <Text style={look.label}>{label}</Text>
        <Text testID={testID} style={look.value}>
          {value}
        </Text>
      </View>
      <View style={look.divider} />
    </>
  );
}
