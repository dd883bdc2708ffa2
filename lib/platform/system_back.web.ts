import { backHandlers, type BackHandlerFn } from './system_back_handlers';

/** What the app writes into its own history entries: how many steps back the page before the app lies. */
interface EntryMark {
  toOutside: number;
  guard: boolean;
}

const MARK_KEY = 'systemBack';

function readMark(state: unknown): EntryMark | null {
  const mark = (state as Record<string, unknown> | null)?.[MARK_KEY] as Partial<EntryMark> | undefined;
  return typeof mark?.toOutside === 'number' && mark.toOutside >= 1 ? { toOutside: mark.toOutside, guard: mark.guard === true } : null;
}

export type HistoryWindow = Pick<Window, 'history' | 'addEventListener'>;

/**
 * The browser's back as the app's system back. The app keeps one history entry (the guard) above
 * the page it started on (the base), at the same address. A back lands on the base: the app's
 * handlers run, and when one takes the press the guard is put back, which also drops any forward
 * entry, so forward never reopens what back closed. When none takes it, the browser goes on back
 * past the app. A reload starts again from the entry it reloaded, which becomes the new base.
 */
export function createHistoryBack(win: HistoryWindow, press: () => boolean) {
  let armed = false;
  let leaving = false;
  let baseToOutside = 1;

  const pushGuard = () => win.history.pushState({ [MARK_KEY]: { toOutside: baseToOutside + 1, guard: true } }, '');

  const onPopState = (event: PopStateEvent) => {
    if (leaving || readMark(event.state)?.guard) return;
    if (press()) {
      pushGuard();
      return;
    }
    leaving = true;
    win.history.go(-baseToOutside);
  };

  // Coming forward into a page kept by the browser after leaving: the app takes the back again.
  const onPageShow = (event: PageTransitionEvent) => {
    if (!event.persisted || !leaving) return;
    leaving = false;
    pushGuard();
  };

  return {
    /** Starts taking the browser's back; later calls do nothing. */
    arm(): void {
      if (armed) return;
      armed = true;
      baseToOutside = readMark(win.history.state)?.toOutside ?? 1;
      win.history.replaceState({ [MARK_KEY]: { toOutside: baseToOutside, guard: false } }, '');
      pushGuard();
      win.addEventListener('popstate', onPopState);
      win.addEventListener('pageshow', onPageShow);
    },
  };
}

let historyBack: ReturnType<typeof createHistoryBack> | null = null;
const armHistoryBack = () => (historyBack ??= createHistoryBack(window, () => backHandlers.press())).arm();

/** The browser's back button (and an installed web app's back gesture) runs the app's back handlers. */
export const systemBack = {
  addHandler(handler: BackHandlerFn, priority = 0): () => void {
    const remove = backHandlers.add(handler, priority);
    armHistoryBack();
    return remove;
  },

  /** Runs one system back press through the handlers; answers whether one took it. */
  press(): boolean {
    return backHandlers.press();
  },

  /** Starts taking the browser's back (once). */
  listenFirst(): void {
    armHistoryBack();
  },
};
