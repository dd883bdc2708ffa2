/*
 * Draws the sign-in page and turns a submitted e-mail and password into a login call. The typed
 * text, the password's visibility and the e-mail message live in local state, while the busy flag
 * comes from the shared AuthProvider, whose isLoading covers the page with the progress overlay.
 * The form's submit and the button run the same signIn, which looks at the busy flag first, then
 * at the e-mail rule, and then hands the credentials and the screen context to the provider. The
 * state holds a message key instead of a finished text, so the message is translated anew at each
 * draw.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelperUtils } from '@lib/DeviceUtil/preference';
import { getTranslated } from '@lib/localization/localization_constant';
import { emailFieldRef, emailKeyboardProps } from '@lib/platform/email_keyboard';
import { Form } from '@lib/platform/form';
import { AuthProvider } from '@lib/providers/auth_provider';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder, useWatchHolder } from '@lib/providers/provider_scope';
import { useScreenContext } from '@lib/utilities/application';
import { POPPINS_MEDIUM } from '@lib/utilities/app_fonts';
import { ModalProgressHUD } from '@lib/utilities/progress_overlay';
import type { RootStackParamList } from '@lib/routes/route_params';
import { BrandButton } from '@lib/utilities/widgets/filled_button';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';
import { TextField } from '@lib/utilities/widgets/text_field';
import { LanguageChoice } from '@lib/utilities/widgets/language_choice';
import { emailFieldMessageKey } from './email_field_rule';
import { logUnansweredOperation } from '@lib/utilities/unanswered_operation';

const loginImage = require('../../../assets/images/login_image.png');

type Props = NativeStackScreenProps<RootStackParamList, 'LoginScreen'>;

/** Sign-in with e-mail address and password; after a session ended, its e-mail stands in the field. */
export function LoginScreen({ route }: Props) {
  const context = useScreenContext();
  // Made here if no screen has needed it yet, so the home screen finds it ready.
  useReadHolder(EventProvider);
  const authProvider = useWatchHolder(AuthProvider);
  // The route's e-mail seeds the field at the first mount alone; a later change of the parameter
  // does not overwrite what was typed. Without parameters the field starts empty.
  const [email, setEmail] = useState(route.params?.email ?? '');
  // Sent as typed: signIn applies no rule to it, so an empty password reaches callLogin too.
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  // Null means no message. It is set on submit, not while typing, so a message stays under the
  // field until the next attempt.
  const [emailMessageKey, setEmailMessageKey] = useState<string | null>(null);

  // The empty dependency list runs this once after the first draw. The promise is dropped on
  // purpose with void: the page does not wait for the preferences.
  useEffect(() => {
    void SharedPreferenceHelperUtils.init();
  }, []);

  const signIn = () => {
    // A second tap before the overlay is drawn must not send a second request.
    if (authProvider.isLoading) return;
    const messageKey = emailFieldMessageKey(email);
    // Stored before the early return, so that null from an accepted e-mail also clears the message
    // of an earlier attempt. An empty field, for example, stores 'please_enter_email' and stops on
    // the next line.
    setEmailMessageKey(messageKey);
    if (messageKey !== null) return;
    // The handler is built here with its label and runs if the call rejects; without it the
    // rejection would go unhandled, since nothing awaits this promise.
    authProvider.callLogin({ email, password }, context).catch(logUnansweredOperation('Sign-in'));
  };

  return (
    <ModalProgressHUD inAsyncCall={authProvider.isLoading}>
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Image source={loginImage} style={styles.picture} accessibilityIgnoresInvertColors />
          <Text style={styles.title}>{getTranslated(context, 'login_title')}</Text>
          <Text style={styles.welcome}>{getTranslated(context, 'welcome_back')}</Text>
          <Form onSubmit={signIn}>
            <View style={styles.form}>
              <TextField
                label={getTranslated(context, 'email_address')}
                placeholder={getTranslated(context, 'email_address')}
                value={email}
                onChangeText={setEmail}
                message={emailMessageKey === null ? null : getTranslated(context, emailMessageKey)}
                {...emailKeyboardProps}
                autoComplete="username"
                inputRef={emailFieldRef}
              />
              <TextField
                label={getTranslated(context, 'password')}
                placeholder="************"
                value={password}
                onChangeText={setPassword}
                message={null}
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="current-password"
                hidden={{ value: passwordHidden, onToggle: () => setPasswordHidden((hidden) => !hidden) }}
              />
              <Pressable
                accessibilityRole="link"
                style={styles.forgotLink}
                onPress={() => context.navigation.push('ForgotPassword')}
              >
                <Text style={styles.forgotText}>{getTranslated(context, 'forgot_password')}</Text>
              </Pressable>
            </View>
            <BrandButton
              label={getTranslated(context, 'sign_in_button')}
              onPress={signIn}
              labelStyle={styles.signInLabel}
            />
          </Form>
          <LanguageChoice style={styles.language} />
        </ScrollView>
      </View>
    </ModalProgressHUD>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 20, paddingVertical: 24 },
  picture: { width: 200, height: 200, alignSelf: 'center' },
  title: {
    textAlign: 'center',
    color: '#000000',
    fontFamily: POPPINS_MEDIUM,
    fontSize: 25,
    fontWeight: 'bold',
    marginTop: 12,
  },
  welcome: { textAlign: 'center', color: '#000000', fontSize: 16, fontWeight: '500', marginTop: 4 },
  form: { marginTop: 28, marginBottom: 24, gap: 16 },
  // A full touch target that takes no more room than its line of text.
  forgotLink: { alignSelf: 'flex-end', minHeight: MIN_TOUCH_TARGET, justifyContent: 'center', marginVertical: -12 },
  forgotText: { color: BRAND_COLOR, fontStyle: 'italic', fontSize: 16 },
  signInLabel: { fontFamily: POPPINS_MEDIUM, fontSize: 18 },
  language: { marginTop: 24 },
});
