import { useState } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { showAppDialog } from '@lib/utilities/dialog_host';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';
import { COUNTRY_DIALOG_TITLE_KEY, CountryDialog } from './country_dialog';
import { selectCountry, type Country } from './country_table';

interface Props {
  /** The phone-code value the selection follows (an ISO code, a name or a dialling code). */
  value: string;
  onChanged(country: Country): void;
  textStyle?: TextStyle;
}

/** Shows the selected country's dialling code; a tap opens the country dialog. */
export function CountryCodePicker({ value, onChanged, textStyle }: Props) {
  // A chosen country stays selected while the value is its dialling code, even when another
  // country shares that code.
  const [chosen, setChosen] = useState<{ value: string; country: Country } | null>(null);
  const selected = chosen?.value === value ? chosen.country : selectCountry(value);

  const open = () => {
    const dialog = showAppDialog(
      () => (
        <CountryDialog
          onClose={() => dialog.close()}
          onChoose={(country) => {
            dialog.close();
            setChosen({ value: country.dialCode, country });
            onChanged(country);
          }}
        />
      ),
      { barrierDismissible: true, label: (translate) => translate(COUNTRY_DIALOG_TITLE_KEY) },
    );
  };

  return (
    <Pressable testID="country-code-picker" accessibilityRole="button" style={styles.closed} onPress={open}>
      <Text style={[styles.code, textStyle]}>{selected.dialCode}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // As high as the field it sits in, and never narrower than a touch target.
  closed: { paddingHorizontal: 8, paddingVertical: 8, minWidth: MIN_TOUCH_TARGET, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  code: { fontSize: 16, color: '#000000' },
});
