/*
 * Draws a country dialog with a title, a close control, a search box and a list. The typed text is
 * its only own state, and the rows are worked out from it by the search in the country table. The
 * favourites are part of the list's header, so they scroll with it but are not filtered. A tapped
 * row passes its country to the owner, which also opens and closes the dialog.
 */
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { GREY_COLOR } from '@lib/DeviceUtil/const_strings';
import { useTranslated } from '@lib/localization/localization_constant';
import { AppIcon } from '@lib/utilities/widgets/icons';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';
import { FAVOURITE_COUNTRIES, countryLabel, searchCountries, type Country } from './country_table';

/**
 * Exported so that the code opening the dialog can use the same text for its label as the title
 * shown here.
 */
export const COUNTRY_DIALOG_TITLE_KEY = 'select_country';

interface Props {
  onChoose(country: Country): void;
  /**
   * Called by the close control only. Tapping a row calls onChoose alone, so the owner has to
   * close the dialog there as well.
   */
  onClose(): void;
}

/**
 * Serves both the favourites and the list. With an empty search or "gam", Gambia appears above and
 * below the divider, and both rows have the same test ID, country-GM-+220.
 */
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

/**
 * The two-letter code alone is not unique: the Dominican Republic has three entries, which get the
 * keys DO+1809, DO+1829 and DO+1849.
 */
const keyOf = (country: Country) => `${country.code}${country.dialCode}`;

/** The searchable country list. */
export function CountryDialog({ onChoose, onClose }: Props) {
  // Follows the window, so the dialog is resized when the device is turned. A window 800 high
  // gives a dialog 680 high.
  const { width, height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  // Filters again only when the text changes, so a new window size or another redraw hands the
  // list the same array.
  const found = useMemo(() => searchCountries(query), [query]);
  const translated = useTranslated();

  // With taps handled while the keyboard is up, the first tap on a row chooses it instead of just
  // hiding the keyboard. When nothing matches, the empty text appears under the favourites, which
  // stay available.
  return (
    <View testID="country-dialog" style={[styles.dialog, { width, height: height * 0.85 }]}>
      <View style={styles.header}>
        <Text style={styles.title}>{translated(COUNTRY_DIALOG_TITLE_KEY)}</Text>
        <Pressable
          testID="country-dialog-close"
          accessibilityRole="button"
          accessibilityLabel={translated('close')}
          style={styles.close}
          onPress={onClose}
        >
          <AppIcon name="close" color="#000000" />
        </Pressable>
      </View>
      <TextInput
        testID="country-search"
        style={styles.search}
        value={query}
        onChangeText={setQuery}
        placeholder={translated('search')}
        placeholderTextColor={GREY_COLOR}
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
        ListEmptyComponent={<Text style={styles.empty}>{translated('no_country_found')}</Text>}
        renderItem={({ item }) => <CountryRow country={item} onChoose={onChoose} />}
      />
    </View>
  );
}

/**
 * The negative margin of the close control cancels its extra size: for a target of 48 it would be
 * -12 on each side, which leaves 24 in the header.
 */
const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', backgroundColor: '#FFFFFF', borderRadius: 4, paddingHorizontal: 16, paddingTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000' },
  // A touch target around the 24-unit icon that takes no more room in the header than the icon.
  close: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    margin: (24 - MIN_TOUCH_TARGET) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  search: {
    borderWidth: 1,
    borderColor: GREY_COLOR,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    minHeight: MIN_TOUCH_TARGET,
    fontSize: 16,
    color: '#000000',
    marginVertical: 8,
  },
  row: { paddingVertical: 12, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  rowText: { fontSize: 16, color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GREY_COLOR, marginVertical: 4 },
  empty: { fontSize: 16, color: GREY_COLOR, textAlign: 'center', paddingVertical: 24 },
});
