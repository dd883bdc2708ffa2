import { useCallback, useEffect, useRef, useState } from 'react';
import type { RecordId } from '@lib/api/record_id';
import { ServerError } from '@lib/api/server_error';
import { TransportError } from '@lib/api/transport_error';
import { getTranslated } from '@lib/localization/localization_constant';
import { connectivity } from '@lib/platform/connectivity';
import { vibrate } from '@lib/platform/haptics';
import type { ScannedCode } from '@lib/platform/qr_scanner_view_controller';
import { createSoundPlayer, type SoundPlayer } from '@lib/platform/sound';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder } from '@lib/providers/provider_scope';
import { ScanLog, type ScanLogOutcome } from '@lib/providers/scan_log';
import type { ScreenContext } from '@lib/utilities/application';
import { clockTime } from './clock_time';
import type { LockedAction, LockedState } from './locked_state';
import { RereadGuard, type CodeRoad } from './reread_guard';
import { chooseScanOutcome, outcomeHaptic, type ScanOutcome } from './scan_outcome';
import { collectAmountAlertdialog, invalidQrCodeAlertdialog, ticketSuccessAlertdialog } from './scan_result_dialogs';
import { describeCode, isSendableCode } from './scanned_code';
import { checkTicketStatus } from './ticket_status';

const SUCCESS_SOUND = require('../../../../assets/sounds/success.mp3');

/** From this long into a scan request the operator is told that the app waits for the server. */
export const WAIT_SHOWN_AFTER_MS = 2000;

interface Options {
  eventId: RecordId;
  context: ScreenContext;
  /** The scanner has locked: stop taking codes (camera, typed-code field). */
  onLock: () => void;
  /** A fresh scanner. */
  refresh: () => void;
  backToEventDetail: () => void;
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
export function useScanRoad({ eventId, context, onLock, refresh, backToEventDetail }: Options): ScanRoad {
  const eventProvider = useReadHolder(EventProvider);
  const rereadGuard = useReadHolder(RereadGuard);
  const scanLog = useReadHolder(ScanLog);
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

  const showOutcome = useCallback(
    (code: string, outcome: ScanOutcome) => {
      switch (outcome.kind) {
        case 'refused': {
          const own = scanLog.ownRecord(eventId, code);
          const note = own && getTranslated(context, own.checkedIn ? 'deviceCheckedInAt' : 'deviceGotNoAnswerAt').replace('{time}', clockTime(own.at));
          scanLog.add({ eventId, code, outcome: 'refused', message: outcome.message });
          invalidQrCodeAlertdialog(outcome.message, note);
          break;
        }
        case 'nothing':
          break;
        case 'collectCash':
          scanLog.add({ eventId, code, outcome: 'collectCash', ticket: { name: outcome.ticket.name, number: outcome.ticket.ticketNumber } });
          collectAmountAlertdialog(outcome.amount, outcome.ticket, backToEventDetail);
          break;
        case 'checkedIn':
          scanLog.add({ eventId, code, outcome: 'checkedIn', ticket: { name: outcome.ticket.name, number: outcome.ticket.ticketNumber } });
          void player.current?.playFromStart();
          ticketSuccessAlertdialog(outcome.ticket, refresh);
      }
      // Once the dialog is drawn: the vibration never holds it back.
      const haptic = outcomeHaptic(outcome);
      if (haptic) setTimeout(() => vibrate(haptic), 0);
    },
    [scanLog, eventId, context, backToEventDetail, refresh],
  );

  const endWithoutVerdict = useCallback(
    (code: string, outcome: ScanLogOutcome) => {
      scanLog.add({ eventId, code, outcome });
      setLocked({ kind: outcome === 'notSent' ? 'notSent' : 'noAnswer', code });
    },
    [scanLog, eventId],
  );

  const send = useCallback(
    (code: string) => {
      setLocked(null);
      rereadGuard.sent(eventId, code);
      console.log('Scanned code:', describeCode(code));
      if (connectivity.knownOffline()) {
        ServerError.withError(new TransportError('connectionError', undefined, 'the device is offline'));
        endWithoutVerdict(code, 'notSent');
        return;
      }
      const abort = new AbortController();
      request.current = abort;
      const waitTimer = setTimeout(() => {
        waitShown.current = true;
        setWaiting(code);
      }, WAIT_SHOWN_AFTER_MS);
      eventProvider
        .callApiScan(code, eventId, context, abort.signal)
        .then(
          (result) => {
            const outcome = chooseScanOutcome(result);
            if (outcome.kind !== 'nothing') showOutcome(code, outcome);
            else endWithoutVerdict(code, result.failure?.kind === 'cancel' ? 'cancelled' : 'noAnswer');
          },
          (error: Error) => {
            console.log('Scan answer could not be read:', error?.name);
            endWithoutVerdict(code, 'noAnswer');
          },
        )
        .finally(() => {
          clearTimeout(waitTimer);
          waitShown.current = false;
          setWaiting(null);
          if (request.current === abort) request.current = null;
        });
    },
    [rereadGuard, eventProvider, eventId, context, showOutcome, endWithoutVerdict],
  );

  const take = useCallback(
    (code: ScannedCode, road: CodeRoad) => {
      if (scanLocked.current) return;
      if (code.text !== null && !rereadGuard.mayTake(eventId, code.text, road)) return;
      // Taken before anything else, in this same handling: no later code gets past it.
      scanLocked.current = true;
      onLock();
      if (!isSendableCode(code.text)) {
        console.log('Scanned code ignored: it has no text that can be sent');
        return;
      }
      send(code.text);
    },
    [rereadGuard, eventId, onLock, send],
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
      if (!locked || !('code' in locked) || request.current) return;
      const { code } = locked;
      if (action === 'tryAgain') {
        send(code);
        return;
      }
      void checkTicketStatus(eventProvider, eventId, code, getTranslated(context, 'statusUnreadable')).then((status) => {
        if (status) setLocked({ kind: 'status', code, status });
      });
    },
    [locked, refresh, send, eventProvider, eventId, context],
  );

  return { take, locked, waiting, cancel, cancelShownWait, act };
}
