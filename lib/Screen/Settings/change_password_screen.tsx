/*
 * Collects three password texts, validates them on submit and sends them through the auth
 * provider. Texts, eye states and message keys live in this component, each keyed by the same
 * three field names, so one table can render all the fields. The busy flag lives in the provider,
 * where it both drives the overlay and blocks a second submit. The page closes itself only after
 * an accepted change.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getTranslated } from '@lib/localization/localization_constant';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { Form } from '@lib/platform/form';
import { AuthProvider } from '@lib/providers/auth_provider';
import { useWatchHolder } from '@lib/providers/provider_scope';
import { useScreenContext } from '@lib/utilities/application';
import { CircularProgress } from '@lib/utilities/circular_progress';
import { ModalProgressHUD } from '@lib/utilities/progress_overlay';
import { BrandButton } from '@lib/utilities/widgets/filled_button';
import { TextField } from '@lib/utilities/widgets/text_field';
import { TitleBar } from '@lib/utilities/widgets/title_bar';
import { logUnansweredOperation } from '@lib/utilities/unanswered_operation';
import { useSystemBackCloses } from '@lib/Screen/Auth/widgets/use_system_back';
import {
  changePasswordMessageKeys,
  filterPasswordCharacters,
  hasMessage,
  type ChangePasswordMessageKeys,
  type ChangePasswordTexts,
} from './password_rules';

/**
 * Ties the field table and the three state objects to the names the password rules use.
 */
type Field = keyof ChangePasswordTexts;

/**
 * Message keys rather than texts are stored, and null means that a field has nothing to show.
 */
const NO_MESSAGES: ChangePasswordMessageKeys = { current: null, next: null, confirmation: null };

// The current password must match the account's, which may hold any character: only the new
// password and its confirmation are held to the allowed characters.
// Each eye is named by its field: the page has three.
const FIELDS: readonly { field: Field; label: string; hint: string; eye: { show: string; hide: string }; filter?: (text: string) => string }[] = [
  { field: 'current', label: 'current_password', hint: 'enter_your_current_password', eye: { show: 'show_current_password', hide: 'hide_current_password' } },
  { field: 'next', label: 'new_password', hint: 'enter_your_new_password', eye: { show: 'show_new_password', hide: 'hide_new_password' }, filter: filterPasswordCharacters },
  { field: 'confirmation', label: 'confirm_new_password', hint: 'enter_your_confirm_password', eye: { show: 'show_confirm_password', hide: 'hide_confirm_password' }, filter: filterPasswordCharacters },
];

/** Replaces the signed-in account's password. */
export function ChangePasswordScreen() {
  const context = useScreenContext();
  const { navigation } = context;
  const authProvider = useWatchHolder(AuthProvider);
  // New and confirmation texts are stored already filtered, so validation and the request see
  // exactly what the fields display.
  const [texts, setTexts] = useState<ChangePasswordTexts>({ current: '', next: '', confirmation: '' });
  // One flag per field, so revealing one password leaves the others masked.
  const [hidden, setHidden] = useState<Record<Field, boolean>>({ current: true, next: true, confirmation: true });
  const [messageKeys, setMessageKeys] = useState<ChangePasswordMessageKeys>(NO_MESSAGES);
  useSystemBackCloses(navigation);

  // Shared by the form's submit and the button. The busy check comes first and reads the provider
  // itself, since a value captured at render would still be false for a second tap in the same
  // frame.
  const change = async () => {
    // A second tap before the overlay is drawn must not send a second request.
    if (authProvider.isUpdatingPassword) return;
    // Kept in a local because the state set next is visible only from the following render on.
    const keys = changePasswordMessageKeys(texts);
    // Stored even when there is nothing to report, which removes the messages of an earlier
    // attempt. Typing does not recheck them, so they stay until the next submit that passes the
    // busy check.
    setMessageKeys(keys);
    // Any message at all ends the attempt before a request is made.
    if (hasMessage(keys)) return;
    const body = { old_password: texts.current, password: texts.next, password_confirmation: texts.confirmation };
    try {
      const result = await authProvider.callApiForChangePassword(body, context);
      // A refusal or an answer without data leaves the page open with its texts. The focus check
      // covers an operator who has already left while the request ran: going back then would close
      // some other screen.
      if (result.data?.success === true && navigation.isFocused()) navigation.goBack();
    } catch (error) {
      // Callers discard the promise with void, so a failure has to be caught here or it would
      // become an unhandled rejection.
      logUnansweredOperation('Password change')(error);
    }
  };

  // This page's overlay shows a turning spinner, not the pulse of the other pages.
  return (
    <ModalProgressHUD inAsyncCall={authProvider.isUpdatingPassword} progressIndicator={<CircularProgress />}>
      <View style={styles.page}>
        <TitleBar title={getTranslated(context, 'change_password')} onLeadingPress={() => navigation.goBack()} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form onSubmit={() => void change()} username={SharedPreferenceHelper.getString(PrefKeys.email)} style={styles.fields}>
            {FIELDS.map(({ field, label, hint, eye, filter }) => (
              <TextField
                key={field}
                label={getTranslated(context, label)}
                placeholder={getTranslated(context, hint)}
                value={texts[field]}
                onChangeText={(text) => setTexts((old) => ({ ...old, [field]: filter ? filter(text) : text }))}
                message={messageKeys[field] === null ? null : getTranslated(context, messageKeys[field])}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete={field === 'current' ? 'current-password' : 'new-password'}
                hidden={{ value: hidden[field], onToggle: () => setHidden((old) => ({ ...old, [field]: !old[field] })), nameKeys: eye }}
              />
            ))}
            <BrandButton
              label={getTranslated(context, 'change_password')}
              onPress={() => void change()}
              style={styles.button}
            />
          </Form>
        </ScrollView>
      </View>
    </ModalProgressHUD>
  );
}

/**
 * The gap spaces all children of the form evenly; the button's own margin adds to it, 40 in all
 * above the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { padding: 20 },
  fields: { gap: 20 },
  button: { marginTop: 20 },
});
