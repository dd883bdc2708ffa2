import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { BRAND_COLOR, GREEN_COLOR, PrefKeys, RED_COLOR, RED_TEXT_COLOR } from '@lib/DeviceUtil/const_strings';
import { useTranslated } from '@lib/localization/localization_constant';
import { showAppDialog, type DialogHandle } from '@lib/utilities/dialog_host';
import type { CheckedInTicket, Seat } from './scan_outcome';
import { AppIcon } from '@lib/utilities/widgets/icons';
import { TicketCodeText } from '@lib/utilities/widgets/ticket_code_text';
import { MIN_TOUCH_TARGET } from '@lib/utilities/widgets/touch_target';
import { FIXED_ROOM_TEXT_SCALE } from '@lib/utilities/widgets/text_scale';

const TEXT_COLOR = 'rgba(0,0,0,0.87)';

/** Each seat's text: row "-" seat, a comma after every seat but the last, then one blank. */
export function seatTexts(seats: readonly Seat[]): string[] {
  return seats.map(({ row, seat }, index) => `${row}-${seat}${index === seats.length - 1 ? '' : ', '} `);
}

function SeatTexts({ seats }: { seats: readonly Seat[] | null | undefined }) {
  const translate = useTranslated();
  if (!seats || seats.length === 0) return null;
  return (
    <View style={styles.centred}>
      <Text style={[styles.text, styles.size20]}>{translate('seats')}</Text>
      <View style={styles.seatRow}>
        {seatTexts(seats).map((text, index) => (
          <Text key={index} style={[styles.text, styles.size18]}>
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/** A flat button with no action: it only shows the ticket's remaining check-ins. */
function RemainingCheckIns({ remaining }: { remaining: string }) {
  const translate = useTranslated();
  return (
    <View testID="remaining-check-ins" accessibilityRole="button" accessibilityState={{ disabled: true }} style={styles.action}>
      <Text maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={[styles.bodyLarge, { color: remaining === '1' ? RED_TEXT_COLOR : '#000000' }]}>
        {`${translate('remaining_check_ins')} ${remaining}`}
      </Text>
    </View>
  );
}

function OkButton({ onPress }: { onPress: () => void }) {
  const translate = useTranslated();
  return (
    <Pressable testID="dialog-ok" accessibilityRole="button" onPress={onPress} style={[styles.action, styles.okTarget]}>
      <Text maxFontSizeMultiplier={FIXED_ROOM_TEXT_SCALE} style={styles.okText}>
        {translate('ok')}
      </Text>
    </Pressable>
  );
}

interface AlertCardProps {
  testID: string;
  title?: ReactNode;
  children: ReactNode;
  footer: ReactNode;
  actions: ReactNode;
}

/** A verdict card no taller than the screen: with large text its lines scroll, the footer and actions stay in view. */
function AlertCard({ testID, title, children, footer, actions }: AlertCardProps) {
  return (
    <View testID={testID} accessibilityRole="alert" style={styles.card}>
      <ScrollView testID="verdict-scroll" style={styles.scroll} contentContainerStyle={styles.scrolled}>
        {title}
        <View style={styles.content}>{children}</View>
      </ScrollView>
      {footer}
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

function TicketLines({ ticket }: { ticket: CheckedInTicket }) {
  const translate = useTranslated();
  return (
    <>
      <AppIcon testID="icon-check" name="check" size={100} color={GREEN_COLOR} />
      <Text style={[styles.text, styles.size20, styles.centredText]}>{ticketNameLine(translate, ticket)}</Text>
      {/* The label, then the code whole: beside it when it fits, else on a line of its own. */}
      <View style={styles.codeLine}>
        <Text style={[styles.text, styles.size20]}>{`${translate('ticket_code')} `}</Text>
        <TicketCodeText testID="dialog-ticket-code" code={ticket.ticketNumber} style={[styles.text, styles.size20]} />
      </View>
    </>
  );
}

function CashToCollectLabel() {
  return <Text style={[styles.text, styles.size18, styles.centredText]}>{useTranslated()('cash_to_collect')}</Text>;
}

function TryAgainLine() {
  return <Text style={[styles.text, styles.size16, styles.centredText]}>{useTranslated()('please_try_again')}</Text>;
}

type Translate = (key: string) => string;

/** What the scanner adds to a verdict dialog. */
export interface VerdictExtras {
  /** The dialog closed without Ok (the system back). */
  onDismiss?: () => void;
  /** In place of closing the dialog, what the system back does. */
  onSystemBack?: () => void;
  /** Shown over the action row; `ok` acts as the Ok button. */
  footer?: (ok: () => void) => ReactNode;
}

// The barrier does not close these dialogs; the system back does (the host's default) unless
// the scanner gives it another job. `ok`
// closes the dialog and then runs `onOk`, once.
function showModal(
  label: string | ((translate: Translate) => string),
  onOk: () => void,
  extras: VerdictExtras,
  render: (ok: () => void, footer: ReactNode) => ReactNode,
): DialogHandle {
  let okPressed = false;
  return showAppDialog(
    (dialog) => {
      const ok = () => {
        if (okPressed || !dialog.isOpen) return;
        okPressed = true;
        dialog.close();
        onOk();
      };
      return render(ok, extras.footer?.(ok));
    },
    { barrierDismissible: false, label, onClose: () => okPressed || extras.onDismiss?.(), onSystemBack: extras.onSystemBack },
  );
}

const ticketNameLine = (translate: Translate, ticket: CheckedInTicket) => `${translate('ticket_name')} ${ticket.name}`;

/** An accepted ticket with nothing to collect. `onOk` runs after the dialog has closed. */
export function ticketSuccessAlertdialog(ticket: CheckedInTicket, onOk: () => void, extras: VerdictExtras = {}): DialogHandle {
  return showModal((translate) => ticketNameLine(translate, ticket), onOk, extras, (ok, footer) => (
    <AlertCard
      testID="ticket-success-dialog"
      footer={footer}
      actions={
        <>
          <RemainingCheckIns remaining={ticket.remainingCheckIns} />
          <OkButton onPress={ok} />
        </>
      }
    >
      <TicketLines ticket={ticket} />
      <SeatTexts seats={ticket.seats} />
    </AlertCard>
  ));
}

/** An accepted ticket whose price is collected in cash at the door. */
export function collectAmountAlertdialog(amount: string, ticket: CheckedInTicket, onOk: () => void, extras: VerdictExtras = {}): DialogHandle {
  return showModal((translate) => ticketNameLine(translate, ticket), onOk, extras, (ok, footer) => (
    <AlertCard
      testID="collect-amount-dialog"
      footer={footer}
      actions={
        <>
          <RemainingCheckIns remaining={ticket.remainingCheckIns} />
          <OkButton onPress={ok} />
        </>
      }
    >
      <TicketLines ticket={ticket} />
      <View style={styles.gap8} />
      <SeatTexts seats={ticket.seats} />
      <CashToCollectLabel />
      <Text testID="cash-to-collect" style={[styles.text, styles.size22, styles.centredText]}>
        {/* Read each time the dialog is built: the settings fetch may have changed it. */}
        {`${SharedPreferenceHelper.getString(PrefKeys.currencySymbol)} ${amount}`}
      </Text>
    </AlertCard>
  ));
}

/** A refused code, with the server's message and, under it, what this device itself recorded of the code. */
export function invalidQrCodeAlertdialog(
  message: string,
  ownRecord?: string | null,
  onOk: () => void = () => {},
  extras: VerdictExtras = {},
): DialogHandle {
  return showModal(message, onOk, extras, (ok, footer) => (
    <AlertCard
      testID="invalid-qr-dialog"
      footer={footer}
      title={
        <View style={styles.centred}>
          <AppIcon testID="icon-crossInCircle" name="crossInCircle" size={100} color={RED_COLOR} />
          <Text style={[styles.text, styles.size18, styles.centredText]}>{message}</Text>
          {ownRecord ? (
            <Text testID="own-record" style={[styles.text, styles.size16, styles.centredText, styles.ownRecord]}>
              {ownRecord}
            </Text>
          ) : null}
        </View>
      }
      actions={<OkButton onPress={ok} />}
    >
      <TryAgainLine />
    </AlertCard>
  ));
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 28,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 16,
    // As wide as the screen allows up to 560: 280 and more on any phone, narrower in a zoomed-in browser.
    maxWidth: 560,
    width: '100%',
    maxHeight: '100%',
    flexShrink: 1,
    alignItems: 'center',
    elevation: 6,
    boxShadow: '0px 3px 12px rgba(0,0,0,0.25)',
  },
  scroll: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
  scrolled: { alignItems: 'center' },
  content: { alignItems: 'center', alignSelf: 'stretch', paddingTop: 16 },
  actions: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingTop: 16,
  },
  // A label wider than the card wraps rather than leaving it.
  action: { minHeight: MIN_TOUCH_TARGET, minWidth: MIN_TOUCH_TARGET, maxWidth: '100%', paddingHorizontal: 12, justifyContent: 'center', marginLeft: 8 },
  // A door-sized touch target, at least 48 by 48, that reaches 2 units above and below and 3 to
  // each side of where the action was: the same room in the row, the label in the same place.
  okTarget: { minHeight: 48, minWidth: 48, marginVertical: -2, paddingHorizontal: 15, marginLeft: 5, marginRight: -3, alignItems: 'center' },
  okText: { color: BRAND_COLOR, fontSize: 14, fontWeight: '500', letterSpacing: 0.1 },
  bodyLarge: { fontSize: 16, letterSpacing: 0.5, lineHeight: 24 },
  text: { color: TEXT_COLOR, fontWeight: '400' },
  centred: { alignItems: 'center', alignSelf: 'stretch' },
  centredText: { textAlign: 'center', alignSelf: 'stretch' },
  codeLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'baseline', alignSelf: 'stretch' },
  // As wide as its seats (wrapping at the dialog's width) and centred under "Seats:".
  seatRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-start', alignSelf: 'center', maxWidth: '100%' },
  gap8: { height: 8 },
  ownRecord: { marginTop: 8, fontStyle: 'italic' },
  size16: { fontSize: 16 },
  size18: { fontSize: 18 },
  size20: { fontSize: 20 },
  size22: { fontSize: 22 },
});
