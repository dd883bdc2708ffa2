import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';
import type { RecordId } from '@lib/api/record_id';
import type { QrScannerController } from '@lib/platform/qr_scanner_view_controller';
import { useReadHolder } from '@lib/providers/provider_scope';
import type { AccountBound } from '@lib/providers/provider_scope';
import { ChangeNotifier } from '@lib/utilities/change_notifier';

/**
 * The operator's torch switch, kept from one scanner of an event to the next: turned on, each
 * fresh scanner of the same event lights its camera's torch as it starts.
 */
export class KeptTorch extends ChangeNotifier implements AccountBound {
  private litFor: RecordId | null = null;

  isLitFor(eventId: RecordId): boolean {
    return this.litFor === eventId;
  }

  set(eventId: RecordId, on: boolean): void {
    this.litFor = on ? eventId : null;
  }

  clearAccountValues(): void {
    this.litFor = null;
  }
}

/**
 * The scanner's side of the kept torch: lights a camera that starts with a torch while the
 * switch is on for the event. The switch goes off when the app goes to the background, and when
 * the scanner goes away unless `handOver` said a fresh scanner of the event takes its place.
 * Answers the operator's switch and `handOver`.
 */
export function useKeptTorch(camera: QrScannerController | null, eventId: RecordId): { switchTorch: (on: boolean) => void; handOver: () => void } {
  const kept = useReadHolder(KeptTorch);
  const handingOver = useRef(false);

  useEffect(() => {
    if (!camera) return;
    const light = () => {
      if (kept.isLitFor(eventId) && camera.torchAvailable && !camera.torchOn) camera.setTorch(true);
    };
    light();
    return camera.subscribeState(light);
  }, [camera, kept, eventId]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'background') return;
      kept.set(eventId, false);
      camera?.setTorch(false);
    });
    return () => subscription.remove();
  }, [camera, kept, eventId]);

  useEffect(
    () => () => {
      if (!handingOver.current) kept.set(eventId, false);
    },
    [kept, eventId],
  );

  const switchTorch = useCallback(
    (on: boolean) => {
      kept.set(eventId, on);
      camera?.setTorch(on);
    },
    [camera, kept, eventId],
  );
  const handOver = useCallback(() => {
    handingOver.current = true;
  }, []);
  return { switchTorch, handOver };
}
