/*
 * Builds the sign-out confirmation and opens it through the shared dialog host. Cancel closes it
 * through the handle that the host passes to the builder, and a tap on the barrier dismisses it as
 * well. Logout first waits for the network check and calls the auth provider only when that
 * answers true.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR, RED_TEXT_COLOR } from '@lib/DeviceUtil/const_strings';
import { getTranslated } from '@lib/localization/localization_constant';
import { CommonFunction } from '@lib/constant/common_function';
import type { AuthProvider } from '@lib/providers/auth_provider';
import type { ScreenContext } from '@lib/utilities/application';
import { showAppDialog, type DialogHandle } from '@lib/utilities/dialog_host';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';

/**
 * Asks before signing out. Sign-out goes ahead only with a usable connection; without one the
 * no-connection toast shows and the dialog stays open.
 */
export function showLogoutDialog(context: ScreenContext, authProvider: AuthProvider): DialogHandle {
  // Does not touch the dialog handle: after a refusal the user can press Logout again without
  // reopening the dialog. The context is passed along to logoutUser, whose result is not awaited.
  const onLogout = async () => {
    if (await CommonFunction.checkNetwork()) authProvider.logoutUser(context);
  };
  // The host's handle is returned, so the caller can close the dialog too. The label repeats the
  // title's text.
  return showAppDialog(
    (handle) => (
      <View testID="logout-dialog" style={styles.dialog}>
        <Text style={styles.title}>{getTranslated(context, 'are_you_sure')}</Text>
        <Text style={styles.message}>{getTranslated(context, 'you_will_be_logged_out')}</Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => handle.close()}>
            <Text style={[styles.buttonText, { color: BRAND_COLOR }]}>{getTranslated(context, 'cancel')}</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.button} onPress={() => void onLogout()}>
            <Text style={[styles.buttonText, { color: RED_TEXT_COLOR }]}>{getTranslated(context, 'logout')}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { barrierDismissible: true, label: getTranslated(context, 'are_you_sure') },
  );
}

/**
 * The minimum height keeps both buttons at the touch target size, even where text and padding
 * alone would come out lower.
 */
const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 340, backgroundColor: '#FFFFFF', borderRadius: 6, paddingTop: 20, paddingHorizontal: 20, paddingBottom: 8 },
  title: { textAlign: 'center', fontSize: 20, fontWeight: '600', color: '#000000' },
  message: { textAlign: 'center', fontSize: 16, color: '#333333', marginTop: 12 },
  actions: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  button: { paddingHorizontal: 20, paddingVertical: 12, minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: '600' },
});
