/*
 * Draws each component that contains a text input and inspects the native inputs inside it, so a
 * colour counts only if it really reaches the input. The components are listed by hand; a new one
 * is covered once it gets a row.
 */
import type { ReactElement } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { HardwareKeyInput } from '@lib/platform/hardware_key_input';
import { SearchField } from '@lib/Screen/Event/components/search_field';
import { CountryDialog } from '@lib/Screen/Profile/country_code_picker/country_dialog';
import { TextField } from '@lib/utilities/widgets/text_field';

// A phone in dark mode gives an input without colours light text: every input sets its own.
describe('every text input has its own text and placeholder colours', () => {
  it.each<[string, ReactElement]>([
    ['the form field', <TextField key="field" label="Email" message={null} value="" onChangeText={() => {}} />],
    ['the attendee search', <SearchField key="search" value="" hint="Search" onChangeText={() => {}} />],
    ['the country search', <CountryDialog key="country" onChoose={() => {}} onClose={() => {}} />],
    ['the hardware scanner input', <HardwareKeyInput key="keys" listening onCode={() => {}} />],
  ])('%s', (_case, element) => {
    render(element);
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    // Guards the loop below, which would pass without checking anything if no input were found.
    expect(inputs.length).toBeGreaterThan(0);
    for (const input of inputs) {
      expect(StyleSheet.flatten(input.props.style).color).toEqual(expect.any(String));
      // The placeholder colour is demanded only where a placeholder is set.
      if (input.props.placeholder !== undefined) expect(input.props.placeholderTextColor).toEqual(expect.any(String));
    }
  });
});
