import { CommonFunction } from '@lib/constant/common_function';
import { shownText } from '@lib/localization/app_language';

/** Two back presses at most this far apart leave the home screen (bound included). */
export const EXIT_WINDOW_MS = 2000;
const EXIT_WINDOW_MICROSECONDS = EXIT_WINDOW_MS * 1000;

/** The local date and time in microseconds (the platform clock ticks in milliseconds). */
function nowInMicroseconds(): number {
  return Date.now() * 1000;
}

/** The home screen's two-press rule: the first press only warns, a second one soon after leaves. */
export class BackPressRule {
  /** When the last refused press happened, in microseconds. */
  lastBackPressTime: number | null = null;

  constructor(private readonly clock: () => number = nowInMicroseconds) {}

  /** Answers true when the press may leave the screen. */
  onWillPop(): boolean {
    const now = this.clock();
    if (this.lastBackPressTime !== null && now - this.lastBackPressTime <= EXIT_WINDOW_MICROSECONDS) return true;
    this.lastBackPressTime = now;
    CommonFunction.plainToast(shownText('tap_again_to_exit'));
    return false;
  }
}
