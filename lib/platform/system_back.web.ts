import { backHandlers, type BackHandlerFn } from './system_back_handlers';

/** What the app writes into its own history entries: how many steps back the page before the app lies. */
interface EntryMark {
  toOutside: number;
  guard: boolean;
}

const MARK_KEY = 'systemBack';

function readMark(state: unknown): EntryMark | null {
  const mark = (state as Record<string, Partial<EntryMark> | undefined> | null)?.[MARK_KEY];
  const toOutside = mark?.toOutside;
  if (typeof toOutside !== 'number' || !Number.isInteger(toOutside) || toOutside < 1) return null;
  return { toOutside, guard: mark?.guard === true };
}

export type HistoryWindow = Pick<Window, 'history' | 'addEventListener'>;

/**
 * The browser's back as the app's system back. The app keeps one history entry (the guard) above
 * the page it started on (the base), at the same address. A back lands on the base: the app's
 * handlers run, and when one takes the press the guard is put back, which also drops any forward
 * entry, so forward never reopens what back closed. When none takes it, the browser goes on back
 * past the app. A reload starts again from the entry it reloaded, which becomes the new base.
 * Without the guard (leaving, or while a back may leave), the next touch or key puts it back.
 * WebKit's back button passes over an entry added before the page's first user interaction, and
 * over the entry below it: so the first touch or key steps down to the base and pushes the guard
 * anew, which that back then stops at.
 */
export function createHistoryBack(win: HistoryWindow, press: () => boolean) {
  let armed = false;
  let unguarded = false;
  let leaveWindow: ReturnType<typeof setTimeout> | undefined;
  let leavingAllowed = false;
  let interacted = false;
  let rearming = false;

  const here = () => readMark(win.history.state);
  const mark = (toOutside: number, guard: boolean) => ({ [MARK_KEY]: { toOutside, guard } });
  const pushGuard = () => win.history.pushState(mark((here()?.toOutside ?? 1) + 1, true), '');

  const guardAgain = () => {
    clearTimeout(leaveWindow);
    if (!unguarded) return;
    unguarded = false;
    if (!here()?.guard) pushGuard();
  };

  const onInteraction = () => {
    if (!interacted) {
      interacted = true;
      if (!unguarded && here()?.guard) {
        rearming = true;
        win.history.go(-1);
        return;
      }
    }
    guardAgain();
  };

  const onPopState = () => {
    if (rearming) {
      rearming = false;
      pushGuard();
      return;
    }
    if (unguarded) return;
    leavingAllowed = false;
    let taken = true;
    try {
      taken = press();
    } finally {
      if (!taken) {
        unguarded = true;
        win.history.go(-(here()?.toOutside ?? 1));
      } else if (leavingAllowed) unguarded = true;
      else pushGuard();
    }
  };

  return {
    /** Starts taking the browser's back; later calls do nothing. */
    arm(): void {
      if (armed) return;
      armed = true;
      win.history.replaceState(mark(here()?.toOutside ?? 1, false), '');
      pushGuard();
      win.addEventListener('popstate', onPopState);
      // Also when coming forward into a page the browser kept after leaving.
      win.addEventListener('pageshow', (event) => event.persisted && guardAgain());
      win.addEventListener('pointerdown', onInteraction, true);
      win.addEventListener('keydown', onInteraction, true);
    },

    /**
     * Called while a back is handled: for `ms`, the next back leaves the app straight away, the
     * browser going back past it (an installed app closes). Only when the page before the app is
     * one step back; after a reload the guard stays and a second back leaves through the handlers.
     */
    allowLeaving(ms: number): void {
      if (here()?.toOutside !== 1) return;
      leavingAllowed = true;
      clearTimeout(leaveWindow);
      leaveWindow = setTimeout(guardAgain, ms);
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

  /** Called while a back is handled: for `ms`, a further back leaves the app without asking the handlers. */
  allowLeaving(ms: number): void {
    historyBack?.allowLeaving(ms);
  },
};
