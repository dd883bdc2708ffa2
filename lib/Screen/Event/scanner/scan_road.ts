import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import type { RecordId } from '@lib/api/record_id';
import { ServerError } from '@lib/api/server_error';
import { TransportError } from '@lib/api/transport_error';
import { getTranslated } from '@lib/localization/localization_constant';
import { LanguageLocalization } from '@lib/localization/language_localization';
import { connectivity } from '@lib/platform/connectivity';
import { vibrate } from '@lib/platform/haptics';
import type { ScannedCode } from '@lib/platform/qr_scanner_view_controller';
import { createSoundPlayer, type SoundPlayer } from '@lib/platform/sound';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder } from '@lib/providers/provider_scope';
import { isLostSession } from '@lib/providers/lost_session';
import { ScanLog, type ScanLogOutcome } from '@lib/providers/scan_log';
import type { ScreenContext } from '@lib/utilities/application';
import type { DialogHandle } from '@lib/utilities/dialog_host';
import { clockTime } from './clock_time';
import { DoorCount } from './door_count';
import { FinishFirstNotice, FinishFirstSignal } from './finish_first_notice';
import type { LockedAction, LockedState } from './locked_state';
import { RereadGuard, type CodeRoad } from './reread_guard';
import { chooseScanOutcome, outcomeHaptic, refusedRequestMessage, type ScanOutcome } from './scan_outcome';
import { RapidCountdown } from './rapid_countdown';
import { collectAmountAlertdialog, invalidQrCodeAlertdialog, ticketSuccessAlertdialog, type VerdictExtras } from './scan_result_dialogs';
import { describeCode, isSendableCode } from './scanned_code';
import { checkTicketStatus } from './ticket_status';
import { verdictPlan, type ScanMode, type VerdictExit } from './verdict_plan';

const SUCCESS_SOUND = require('../../../../assets/sounds/success.mp3');

/** From this long into a scan request the operator is told that the app waits for the server. */
export const WAIT_SHOWN_AFTER_MS = 2000;

interface Options {
  eventId: RecordId;
  context: ScreenContext;
  mode: ScanMode;
  /** The scanner has locked: stop taking codes (camera, typed-code field). */
  onLock: () => void;
  /** Where each verdict's Ok can lead. */
  exits: Record<VerdictExit, () => void>;
  /** A fresh scanner that takes `code` from keys as it opens. */
  nextWithCode: (code: string) => void;
}

/** The verdict dialog on screen. */
interface OpenVerdict {
  kind: ScanOutcome['kind'];
  handle: DialogHandle;
}

export interface ScanRoad {
  /** Every code, from any road, goes through here. */
  take(code: ScannedCode, road: CodeRoad): void;
  /** What the locked scanner shows in the camera's place; null while it scans or a dialog shows. */
  locked: LockedState | null;
  /** The code whose answer the operator is told to be waiting for, if any. */
  waiting: string | null;
  /** Ends the running scan request (as cancelled). */
  cancel(): void;
  /** The system back: cancels the request while the wait is shown; answers whether it did. */
  cancelShownWait(): boolean;
  /** An action of the locked panel. */
  act(action: LockedAction): void;
}

/**
 * The one road of a scanned code: the lock (one code per scanner), the re-read guard, the
 * request, and the answer's dialog, sound and vibration; a scan without a verdict leaves a
 * locked state from which the same code can be sent again or its status checked.
 */
export function useScanRoad({ eventId, context, mode, onLock, exits, nextWithCode }: Options): ScanRoad {
  const eventProvider = useReadHolder(EventProvider);
  const rereadGuard = useReadHolder(RereadGuard);
  const scanLog = useReadHolder(ScanLog);
  const doorCount = useReadHolder(DoorCount);
  const verdict = useRef<OpenVerdict | null>(null);
  // A keyed code closed the success dialog and goes on to the next scanner.
  const forwarding = useRef(false);
  const finishFirst = useRef(new FinishFirstSignal());
  const plan = verdictPlan(mode);
  const refresh = exits.freshScanner;
  const scanLocked = useRef(false);
  const request = useRef<AbortController | null>(null);
  const waitShown = useRef(false);
  const player = useRef<SoundPlayer | null>(null);
  const [locked, setLocked] = useState<LockedState | null>(null);
  const [waiting, setWaiting] = useState<string | null>(null);

  useEffect(() => {
    // The device's connection reports are followed from the first scanner on.
    connectivity.knownOffline();
    const sound = createSoundPlayer();
    player.current = sound;
    // Effects run once the first frame is drawn: only then is the sound loaded.
    sound.setSource(SUCCESS_SOUND).catch((error: Error) => console.log('Success sound could not load:', error.message));
    return () => {
      sound.release();
      player.current = null;
    };
  }, []);

  /** Holds the operator at the cash dialog: the notice and the error vibration. */
  const finishFirstPlease = useCallback(() => {
    finishFirst.current.raise();
    vibrate('error');
  }, []);

  const showOutcome = useCallback(
    (code: string, outcome: ScanOutcome, readAt: number) => {
      if (outcome.kind === 'nothing') return;
      // The system back closed the dialog without Ok: the scanner says it is done with this ticket.
      const extras: VerdictExtras = { onDismiss: () => forwarding.current || setLocked({ kind: 'done' }) };
      let handle: DialogHandle;
      switch (outcome.kind) {
        case 'refused': {
          const own = scanLog.ownRecord(eventId, code);
          const note = own && getTranslated(context, own.checkedIn ? 'deviceCheckedInAt' : 'deviceGotNoAnswerAt').replace('{time}', clockTime(own.at));
          scanLog.add({ eventId, code, outcome: 'refused', message: outcome.message }, readAt);
          handle = invalidQrCodeAlertdialog(outcome.message, note, exits[plan.refusal], extras);
          break;
        }
        case 'collectCash':
          scanLog.add({ eventId, code, outcome: 'collectCash', ticket: { name: outcome.ticket.name, number: outcome.ticket.ticketNumber } }, readAt);
          doorCount.admitted(eventId, outcome.ticket.ticketNumber || code);
          // The amount is collected before anything else: the system back does not close it.
          extras.onSystemBack = finishFirstPlease;
          extras.footer = () => createElement(FinishFirstNotice, { signal: finishFirst.current, text: getTranslated(context, 'finishTicketFirst') });
          handle = collectAmountAlertdialog(outcome.amount, outcome.ticket, exits[plan.cash], extras);
          break;
        case 'checkedIn':
          scanLog.add({ eventId, code, outcome: 'checkedIn', ticket: { name: outcome.ticket.name, number: outcome.ticket.ticketNumber } }, readAt);
          doorCount.admitted(eventId, outcome.ticket.ticketNumber || code);
          void player.current?.playFromStart();
          if (plan.successClosesAfterMs !== null) {
            const decimalSeparator = LanguageLocalization.of(context).locale.languageCode === 'es' ? ',' : '.';
            extras.footer = (ok) => createElement(RapidCountdown, { text: getTranslated(context, 'nextScanIn'), decimalSeparator, onDone: ok });
          }
          handle = ticketSuccessAlertdialog(outcome.ticket, exits[plan.success], extras);
      }
      verdict.current = { kind: outcome.kind, handle };
      // Once the dialog is drawn: the vibration never holds it back.
      const haptic = outcomeHaptic(outcome);
      if (haptic) setTimeout(() => vibrate(haptic), 0);
    },
    [scanLog, eventId, context, exits, plan, doorCount, finishFirstPlease],
  );

  /** A keyed code while a verdict dialog shows: the next guest after a success, held back at a cash dialog. */
  const keyedOverVerdict = useCallback(
    (text: string) => {
      const open = verdict.current;
      if (!open?.handle.isOpen) return;
      if (open.kind === 'checkedIn') {
        forwarding.current = true;
        open.handle.close();
        nextWithCode(text);
      } else if (open.kind === 'collectCash') {
        finishFirstPlease();
      }
    },
    [nextWithCode, finishFirstPlease],
  );

  const endWithoutVerdict = useCallback(
    (code: string, outcome: Exclude<ScanLogOutcome, 'refused' | 'checkedIn' | 'collectCash'>, readAt: number) => {
      scanLog.add({ eventId, code, outcome }, readAt);
      setLocked({ kind: outcome === 'notSent' ? 'notSent' : 'noAnswer', code });
    },
    [scanLog, eventId],
  );

  /** The server refused the request itself: the code was not checked in. */
  const endRefused = useCallback(
    (code: string, message: string, readAt: number) => {
      scanLog.add({ eventId, code, outcome: 'refused', ...(message !== '' && { message }) }, readAt);
      setLocked({ kind: 'refused', code, message });
    },
    [scanLog, eventId],
  );

  /** Sends the code read at `readAt` (`Date.now()` time). */
  const send = useCallback(
    (code: string, readAt: number) => {
      setLocked(null);
      rereadGuard.sent(eventId, code);
      console.log('Scanned code:', describeCode(code));
      if (connectivity.knownOffline()) {
        ServerError.withError(new TransportError('connectionError', undefined, 'the device is offline'));
        endWithoutVerdict(code, 'notSent', readAt);
        return;
      }
      const abort = new AbortController();
      request.current = abort;
      const waitTimer = setTimeout(() => {
        waitShown.current = true;
        setWaiting(code);
      }, WAIT_SHOWN_AFTER_MS);
      eventProvider
        .callApiScan(code, eventId, context, abort.signal, plan.refusal !== 'eventDetail')
        .then(
          (result) => {
            // The session ended and the device signed out: nothing of this scan goes to the next sign-in's log.
            if (result.failure && isLostSession(result.failure)) return;
            const refusal = result.failure ? refusedRequestMessage(result.failure) : null;
            const outcome = chooseScanOutcome(result);
            if (refusal !== null) endRefused(code, refusal, readAt);
            else if (outcome.kind !== 'nothing') showOutcome(code, outcome, readAt);
            else endWithoutVerdict(code, result.failure?.kind === 'cancel' ? 'cancelled' : 'noAnswer', readAt);
          },
          (error: Error) => {
            console.log('Scan answer could not be read:', error?.name);
            endWithoutVerdict(code, 'noAnswer', readAt);
          },
        )
        .finally(() => {
          clearTimeout(waitTimer);
          waitShown.current = false;
          setWaiting(null);
          if (request.current === abort) request.current = null;
        });
    },
    [rereadGuard, eventProvider, eventId, context, showOutcome, endWithoutVerdict, endRefused, plan],
  );

  const take = useCallback(
    (code: ScannedCode, road: CodeRoad) => {
      const readAt = Date.now();
      if (scanLocked.current) {
        if (road === 'keys' && code.text !== null) keyedOverVerdict(code.text);
        return;
      }
      if (code.text !== null && !rereadGuard.mayTake(eventId, code.text, road)) return;
      // Taken before anything else, in this same handling: no later code gets past it.
      scanLocked.current = true;
      onLock();
      if (!isSendableCode(code.text)) {
        console.log('Scanned code ignored: it has no text that can be sent');
        setLocked({ kind: 'unsendable' });
        return;
      }
      send(code.text, readAt);
    },
    [rereadGuard, eventId, onLock, send, keyedOverVerdict],
  );

  const cancel = useCallback(() => request.current?.abort(), []);

  const cancelShownWait = useCallback(() => {
    if (!waitShown.current) return false;
    cancel();
    return true;
  }, [cancel]);

  const act = useCallback(
    (action: LockedAction) => {
      if (action === 'scanNext') {
        refresh();
        return;
      }
      if (action === 'backToList') {
        exits.back();
        return;
      }
      if (!locked || !('code' in locked) || request.current) return;
      const { code } = locked;
      if (action === 'tryAgain') {
        send(code, Date.now());
        return;
      }
      void checkTicketStatus(eventProvider, eventId, code, getTranslated(context, 'statusUnreadable')).then((status) => {
        if (!status) return;
        // This device's own scan of the code that got no verdict, told beside the status.
        const own = scanLog.ownRecord(eventId, code);
        setLocked({ kind: 'status', code, status, unansweredAt: own && !own.checkedIn ? own.at : null });
      });
    },
    [locked, refresh, exits, send, eventProvider, eventId, context, scanLog],
  );

  return { take, locked, waiting, cancel, cancelShownWait, act };
}
