import { useCallback, useEffect, useRef, useState } from 'react';
import type { RecordId } from '@lib/api/record_id';
import { vibrate } from '@lib/platform/haptics';
import type { ScannedCode } from '@lib/platform/qr_scanner_view_controller';
import { createSoundPlayer, type SoundPlayer } from '@lib/platform/sound';
import { EventProvider } from '@lib/providers/event_provider';
import { useReadHolder } from '@lib/providers/provider_scope';
import type { ScreenContext } from '@lib/utilities/application';
import type { LockedState } from './locked_state';
import { RereadGuard, type CodeRoad } from './reread_guard';
import { chooseScanOutcome, outcomeHaptic, type ScanOutcome } from './scan_outcome';
import { collectAmountAlertdialog, invalidQrCodeAlertdialog, ticketSuccessAlertdialog } from './scan_result_dialogs';
import { describeCode, isSendableCode } from './scanned_code';

const SUCCESS_SOUND = require('../../../../assets/sounds/success.mp3');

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
}

/**
 * The one road of a scanned code: the lock (one code per scanner), the re-read guard, the
 * request, and the answer's dialog, sound and vibration.
 */
export function useScanRoad({ eventId, context, onLock, refresh, backToEventDetail }: Options): ScanRoad {
  const eventProvider = useReadHolder(EventProvider);
  const rereadGuard = useReadHolder(RereadGuard);
  const scanLocked = useRef(false);
  const request = useRef<AbortController | null>(null);
  const player = useRef<SoundPlayer | null>(null);
  const [locked] = useState<LockedState | null>(null);
  const [waiting] = useState<string | null>(null);

  useEffect(() => {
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
    (outcome: ScanOutcome) => {
      switch (outcome.kind) {
        case 'refused':
          invalidQrCodeAlertdialog(outcome.message);
          break;
        case 'nothing':
          break;
        case 'collectCash':
          collectAmountAlertdialog(outcome.amount, outcome.ticket, backToEventDetail);
          break;
        case 'checkedIn':
          void player.current?.playFromStart();
          ticketSuccessAlertdialog(outcome.ticket, refresh);
      }
      // Once the dialog is drawn: the vibration never holds it back.
      const haptic = outcomeHaptic(outcome);
      if (haptic) setTimeout(() => vibrate(haptic), 0);
    },
    [backToEventDetail, refresh],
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
      rereadGuard.sent(eventId, code.text);
      console.log('Scanned code:', describeCode(code.text));
      const abort = new AbortController();
      request.current = abort;
      eventProvider
        .callApiScan(code.text, eventId, context, abort.signal)
        .then(
          (result) => showOutcome(chooseScanOutcome(result)),
          (error: Error) => console.log('Scan answer could not be read:', error?.name),
        )
        .finally(() => {
          if (request.current === abort) request.current = null;
        });
    },
    [rereadGuard, eventProvider, eventId, context, onLock, showOutcome],
  );

  const cancel = useCallback(() => request.current?.abort(), []);

  return { take, locked, waiting, cancel };
}
