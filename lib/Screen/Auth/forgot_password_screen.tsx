/*
 * Shows a one-field form that requests a password-reset link. The button and the form's submit
 * both run send, which checks the address locally and either sets the field's message or hands the
 * address and screen context to the auth provider. The text and message key are state because they
 * are drawn; the sending flag is a ref because it must change at once. The arrow in the title bar
 * puts a new login screen in this one's place, while the system back just closes this screen.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BRAND_COLOR, GREY_COLOR } from '@lib/DeviceUtil/const_strings';
import { getTranslated } from '@lib/localization/localization_constant';
import { emailFieldRef, emailKeyboardProps } from '@lib/platform/email_keyboard';
import { Form } from '@lib/platform/form';
import { AuthProvider } from '@lib/providers/auth_provider';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder, useWatchHolder } from '@lib/providers/provider_scope';
import { useScreenContext } from '@lib/utilities/application';
import { BrandButton } from '@lib/utilities/widgets/filled_button';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';
import { LockClockIcon } from '@lib/utilities/widgets/icons';
import { TextField } from '@lib/utilities/widgets/text_field';
import { TitleBar } from '@lib/utilities/widgets/title_bar';
import { emailFieldMessageKey } from './email_field_rule';
import { logUnansweredOperation } from '@lib/utilities/unanswered_operation';
import { useSystemBackCloses } from './widgets/use_system_back';

/** Asks the server to send a password-reset link to the account's e-mail address. */
export function ForgotPassword() {
  const context = useScreenContext();
  const { navigation } = context;
  // Made here if no screen has needed it yet, so the home screen finds it ready.
  useReadHolder(EventProvider);
  const authProvider = useWatchHolder(AuthProvider);
  // Follows rotation, and with it the spacer above the icon, which is a tenth of the height: 800
  // gives 80.
  const { height } = useWindowDimensions();
  const [email, setEmail] = useState('');
  // Holds the translation key and not the text, so the message is translated at each render. Null
  // means no message.
  const [emailMessageKey, setEmailMessageKey] = useState<string | null>(null);
  // The reset has no busy flag of its own: this keeps a second tap from sending twice.
  const sending = useRef(false);
  useSystemBackCloses(navigation);

  const send = () => {
    if (sending.current) return;
    const messageKey = emailFieldMessageKey(email);
    // Set even when the key is null, which clears the message of an earlier attempt. Typing alone
    // does not clear it.
    setEmailMessageKey(messageKey);
    if (messageKey !== null) return;
    // Raised only once the address has passed. Before the check, an empty address would return
    // with the flag still up, since only the finally below lowers it, and later taps would do
    // nothing.
    sending.current = true;
    // The catch stands before the finally, so a failed request is logged and the flag still falls,
    // leaving the user free to try again.
    authProvider
      .callApiForForgotPassword({ email }, context)
      .catch(logUnansweredOperation('Password reset request'))
      .finally(() => {
        sending.current = false;
      });
  };

  // The "handled" setting lets the first tap on the button count while the keyboard is open, where
  // the default would only close the keyboard. The description sits outside the scroll view and so
  // stays at the bottom of the page.
  return (
    <View style={styles.page}>
      <TitleBar
        title={getTranslated(context, 'forgot_password_heading')}
        titleSize={18}
        onLeadingPress={() => navigation.replace('LoginScreen')}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={{ height: height / 10 }} />
        <View style={styles.icon}>
          <LockClockIcon size={100} color={BRAND_COLOR} />
        </View>
        <View style={styles.gap} />
        <Form onSubmit={send}>
          <TextField
            label={getTranslated(context, 'email')}
            placeholder={getTranslated(context, 'email_hint')}
            value={email}
            onChangeText={setEmail}
            message={emailMessageKey === null ? null : getTranslated(context, emailMessageKey)}
            radius={6}
            {...emailKeyboardProps}
            autoComplete="username"
            inputRef={emailFieldRef}
          />
          <View style={styles.gap} />
          <BrandButton
            label={getTranslated(context, 'verify_account')}
            onPress={send}
            style={styles.sendButton}
          />
        </Form>
      </ScrollView>
      <Text style={styles.description}>{getTranslated(context, 'forgot_password_description')}</Text>
    </View>
  );
}

/**
 * The button has a minimum height, not a fixed one, so it can grow with larger text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 15, paddingBottom: 24 },
  icon: { alignItems: 'center' },
  gap: { height: 60 },
  sendButton: { borderRadius: 50, minHeight: MIN_TOUCH_TARGET, paddingVertical: 10 },
  description: { color: GREY_COLOR, fontSize: 14, textAlign: 'center', marginHorizontal: 20, marginBottom: 20 },
});
