import { StyleSheet, Text, View } from 'react-native';
import { useTranslated } from '@lib/localization/localization_constant';

/** "No Data Found", centred in the room of a list that has nothing to show. */
export function NoDataFound() {
  const translate = useTranslated();
  return (
    <View testID="no-data-found" style={styles.empty}>
      <Text>{translate('no_data_found')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
