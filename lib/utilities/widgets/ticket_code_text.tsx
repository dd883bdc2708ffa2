import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

/**
 * A ticket code on one line of its own, never broken inside (text layout would break it after a
 * "-" or "/"). Phones shrink it to fit, down to half its size; what still does not fit is cut
 * with an ellipsis (in the middle on phones, at the end in a browser).
 */
export function TicketCodeText({ code, style, testID }: { code: string; style?: StyleProp<TextStyle>; testID?: string }) {
  return (
    <Text testID={testID} numberOfLines={1} ellipsizeMode="middle" adjustsFontSizeToFit minimumFontScale={0.5} style={[styles.code, style]}>
      {code}
    </Text>
  );
}

const styles = StyleSheet.create({ code: { maxWidth: '100%', flexShrink: 1 } });
