import type { AccountBound } from '@lib/providers/provider_scope';
import type { RecordId } from '@lib/api/record_id';
import { ChangeNotifier } from '@lib/utilities/change_notifier';

/** Camera time without a sighting after which the code just sent counts as gone. */
export const GONE_AFTER_MS = 1000;
/** Camera time after its sending from which a held code brings up the hold hint. */
export const HOLD_HINT_AFTER_MS = 1500;

/** Where a code came from: the camera, or keys (the typed-code field or a hardware scanner). */
export type CodeRoad = 'camera' | 'keys';

/** A camera whose frames are being read or not (the scanner view's controller). */
export interface CameraActivity {
  readonly decoding: boolean;
  subscribeState(onChange: () => void): () => void;
}

interface SentCode {
  eventId: RecordId;
  text: string;
  /** Camera time of its sending. */
  sentAt: number;
  /** Camera time of its last sighting (or of its sending). */
  seenAt: number;
}

/**
 * Keeps the door from checking in again the ticket it has just sent while that ticket is still
 * in front of the camera. Time counts only while some scanner's camera is reading frames, so the
 * dialogs between two scanners, or an event detail in between, never make a held ticket "gone".
 * It lives in the app's holder registry so that it outlives each scanner screen. While it holds back
 * a code that has stayed in view for more than HOLD_HINT_AFTER_MS, `showsHoldHint` is true (its
 * listeners are told of each change); the hint goes when the code leaves or the camera stops.
 */
export class RereadGuard extends ChangeNotifier implements AccountBound {
  private readonly reading = new Set<CameraActivity>();
  private readSince = 0;
  private readBefore = 0;
  private last: SentCode | null = null;
  private hint = false;
  private goneCheck: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly now: () => number = () => performance.now()) {
    super();
  }

  /** Counts camera time while `camera` reads frames; answers the function that stops watching it. */
  watch(camera: CameraActivity): () => void {
    const update = () => this.setReading(camera, camera.decoding);
    update();
    const stop = camera.subscribeState(update);
    return () => {
      stop();
      this.setReading(camera, false);
    };
  }

  /**
   * Whether a code may be sent. A camera sighting of the last code sent for this event is held
   * back (and counts as seen) until the camera has run GONE_AFTER_MS without it; codes from keys
   * and any other code always pass.
   */
  mayTake(eventId: RecordId, text: string, road: CodeRoad): boolean {
    if (road !== 'camera') return true;
    const last = this.last;
    if (!last || last.eventId !== eventId || last.text !== text) return true;
    const now = this.cameraTime();
    if (now - last.seenAt >= GONE_AFTER_MS) return true;
    last.seenAt = now;
    if (now - last.sentAt > HOLD_HINT_AFTER_MS) {
      this.setHint(true);
      this.checkGoneLater(GONE_AFTER_MS);
    }
    return false;
  }

  /** The code is being sent now (from any road). */
  sent(eventId: RecordId, text: string): void {
    const now = this.cameraTime();
    this.last = { eventId, text, sentAt: now, seenAt: now };
    this.setHint(false);
  }

  get showsHoldHint(): boolean {
    return this.hint;
  }

  clearAccountValues(): void {
    this.last = null;
    this.setHint(false);
  }

  // The code counts as gone once the camera has run GONE_AFTER_MS without it.
  private checkGoneLater(delay: number): void {
    if (this.goneCheck !== null) clearTimeout(this.goneCheck);
    this.goneCheck = setTimeout(() => {
      this.goneCheck = null;
      const unseen = this.last ? this.cameraTime() - this.last.seenAt : GONE_AFTER_MS;
      if (unseen >= GONE_AFTER_MS) this.setHint(false);
      else this.checkGoneLater(GONE_AFTER_MS - unseen);
    }, delay);
  }

  private setHint(shown: boolean): void {
    if (!shown && this.goneCheck !== null) {
      clearTimeout(this.goneCheck);
      this.goneCheck = null;
    }
    if (this.hint === shown) return;
    this.hint = shown;
    this.notifyListeners();
  }

  private cameraTime(): number {
    return this.readBefore + (this.reading.size > 0 ? this.now() - this.readSince : 0);
  }

  private setReading(camera: CameraActivity, reading: boolean): void {
    const wasRunning = this.reading.size > 0;
    if (reading) this.reading.add(camera);
    else this.reading.delete(camera);
    const running = this.reading.size > 0;
    if (!wasRunning && running) this.readSince = this.now();
    if (wasRunning && !running) {
      this.readBefore += this.now() - this.readSince;
      this.setHint(false);
    }
  }
}
