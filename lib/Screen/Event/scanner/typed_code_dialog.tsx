/*
 * Shows a dialog in which the operator types a ticket code by hand. The opening function
 * translates the texts and gives the card its two callbacks; the card keeps the typed text and the
 * empty-field notice in its own state. A code leaves the card only through its send step, which
 * both the keyboard's send key and the button use.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { getTranslated } from '@lib/localization/localization_constant';
import type { ScreenContext } from '@lib/utilities/application';
import { showAppDialog, type DialogHandle } from '@lib/utilities/dialog_host';
import { FilledButton } from '@lib/utilities/widgets/filled_button';
import { TextField } from '@lib/utilities/widgets/text_field';

interface Texts {
  title: string;
  field: string;
  close: string;
  send: string;
  empty: string;
}

function TypedCodeCard({ texts, onSend, onClose }: { texts: Texts; onSend: (code: string) => void; onClose: () => void }) {
  const [code, setCode] = useState('');
  // True from an attempt to send a blank field until the next edit.
  const [emptySent, setEmptySent] = useState(false);
  // Without its leading and trailing blanks (phone keyboards add them); an empty field says so.
  const send = () => {
    // Blanks inside the code stay: "  AB 12 " is sent as "AB 12". A field of blanks alone trims to
    // "" and leaves the dialog open with the message.
    const typed = code.trim();
    if (typed === '') setEmptySent(true);
    else onSend(typed);
  };
  const change = (text: string) => {
    setCode(text);
    // Even an edit that leaves the field blank takes the message away; the next send checks again.
    setEmptySent(false);
  };
  // The "submit" behaviour keeps the field focused, so after an empty send the operator can type
  // on at once. Capitalising and correcting are off because a ticket number is matched exactly,
  // and one altered letter makes it another code.
  return (
    <View style={styles.avoider}>
      <View testID="typed-code-dialog" style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>{texts.title}</Text>
        <TextField
          testID="typed-code-input"
          label={texts.field}
          message={emptySent ? texts.empty : null}
          value={code}
          onChangeText={change}
          onKeyPress={({ nativeEvent }) => nativeEvent.key === 'Escape' && onClose()}
          onSubmitEditing={send}
          submitBehavior="submit"
          returnKeyType="send"
          autoFocus
          autoCapitalize="none"
          autoComplete="off"
          autoCorrect={false}
          spellCheck={false}
        />
        <View style={styles.actions}>
          <Pressable testID="typed-code-close" accessibilityRole="button" style={styles.close} onPress={onClose}>
            <Text style={styles.closeText}>{texts.close}</Text>
          </Pressable>
          <FilledButton testID="typed-code-send" label={texts.send} style={styles.send} labelStyle={styles.sendText} onPress={send} />
        </View>
      </View>
    </View>
  );
}

/**
 * The field for a ticket code typed by hand. `onSend` gets the trimmed, non-empty code once, after
 * the dialog has closed; the system back, the barrier, Escape and Close close it without sending.
 */
export function typedCodeDialog(context: ScreenContext, onSend: (code: string) => void, onClose: () => void): DialogHandle {
  // Read once as the dialog opens, so the card's texts stay the same while it shows.
  const texts: Texts = {
    title: getTranslated(context, 'typeTicketCode'),
    field: getTranslated(context, 'ticketCode'),
    close: getTranslated(context, 'close'),
    send: getTranslated(context, 'checkIn'),
    empty: getTranslated(context, 'emptyTypedCode'),
  };
  // The caller keeps the returned handle to close the field when the scanner locks or goes away.
  return showAppDialog(
    (handle) => (
      <TypedCodeCard
        texts={texts}
        onClose={() => handle.close()}
        onSend={(code) => {
          // Closing comes first: taking the code locks the scanner and can lead to a verdict
          // dialog, which should not meet this one still open.
          handle.close();
          onSend(code);
        }}
      />
    ),
    { barrierDismissible: true, onClose },
  );
}

const styles = StyleSheet.create({
  avoider: { alignSelf: 'stretch', alignItems: 'center' },
  card: { width: '100%', maxWidth: 420, backgroundColor: '#FFFFFF', borderRadius: 12, padding: 20 },
  title: { fontSize: 20, fontWeight: '600', color: '#000000', marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 20 },
  close: { minHeight: 48, minWidth: 48, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center', marginRight: 8 },
  closeText: { color: BRAND_COLOR, fontSize: 16, fontWeight: '600' },
  send: { minHeight: 48, minWidth: 48, paddingHorizontal: 20, borderRadius: 6 },
  sendText: { fontSize: 16, fontWeight: '600' },
});
