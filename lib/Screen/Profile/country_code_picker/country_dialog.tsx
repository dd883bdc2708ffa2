import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { GREY_COLOR } from '@lib/DeviceUtil/const_strings';
import { AppIcon } from '@lib/utilities/widgets/icons';
import { FAVOURITE_COUNTRIES, countryLabel, searchCountries, type Country } from './country_table';

interface Props {
  onChoose(country: Country): void;
  onClose(): void;
}

function CountryRow({ country, onChoose }: { country: Country; onChoose(country: Country): void }) {
  return (
    <Pressable
      testID={`country-${country.code}-${country.dialCode}`}
      accessibilityRole="button"
      style={styles.row}
      onPress={() => onChoose(country)}
    >
      <Text style={styles.rowText}>{countryLabel(country)}</Text>
    </Pressable>
  );
}

const keyOf = (country: Country) => `${country.code}${country.dialCode}`;

/** The searchable country list (its texts are the picker's own, in English). */
export function CountryDialog({ onChoose, onClose }: Props) {
  const { width, height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const found = useMemo(() => searchCountries(query), [query]);

  return (
    <View testID="country-dialog" style={[styles.dialog, { width, height: height * 0.85 }]}>
      <View style={styles.header}>
        <Text style={styles.title}>Select Country</Text>
        <Pressable testID="country-dialog-close" accessibilityRole="button" accessibilityLabel="Close" hitSlop={8} onPress={onClose}>
          <AppIcon name="close" color="#000000" />
        </Pressable>
      </View>
      <TextInput
        testID="country-search"
        style={styles.search}
        value={query}
        onChangeText={setQuery}
        placeholder="Search"
        autoCorrect={false}
        autoCapitalize="none"
      />
      <FlatList
        data={found}
        keyExtractor={keyOf}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={20}
        ListHeaderComponent={
          <View>
            {FAVOURITE_COUNTRIES.map((country) => (
              <CountryRow key={keyOf(country)} country={country} onChoose={onChoose} />
            ))}
            <View style={styles.divider} />
          </View>
        }
        ListEmptyComponent={<Text style={styles.empty}>No country found</Text>}
        renderItem={({ item }) => <CountryRow country={item} onChoose={onChoose} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 16, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  search: {
    borderWidth: 1,
    borderColor: GREY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontSize: 16,
    marginVertical: 8,
  },
  row: { paddingVertical: 12 },
  rowText: { fontSize: 16, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY_COLOR, marginVertical: 4 },
  empty: { fontSize: 16, color: GREY_COLOR, textAlign: 'center', paddingVertical: 24 },
});
