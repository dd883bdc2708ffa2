/*
 * Simulates a browser tab and runs the history-based back handling against it. FakeTab holds a
 * list of entries and a current index; the code under test pushes, replaces and traverses them
 * through the fake window, and landing on an app entry calls its popstate listeners. armedApp
 * connects that code to scripted handler answers, and the tests then compare index, entry count
 * and handler calls. Traversal is synchronous here, so the whole reaction to a back has finished
 * when the call returns.
 */
import { createHistoryBack, type HistoryWindow } from '../system_back.web';

/**
 * A browser tab's session history: the page before the app, then the app's page, whose entries
 * share one document. Moving onto one of the app's entries fires popstate; moving past them
 * leaves the app.
 */
class FakeTab {
  /** `addedUntouched`: pushed by the page before its first user interaction. */
  entries: { app: boolean; state: unknown; addedUntouched?: boolean }[] = [{ app: false, state: null }, { app: true, state: null }];
  index = 1;
  /**
   * Read at each push to mark the new entry; the first pointerdown or keydown sets it and nothing
   * sets it back.
   */
  private touched = false;
  private listeners = new Map<string, ((event: never) => void)[]>();

  /**
   * The arrow functions see the tab as `this`, but inside the `state` getter `this` would be the
   * history object, so the tab comes in as `self`.
   */
  readonly history = ((self) => ({
    pushState: (state: unknown) => {
      // As in a browser, a push drops all entries ahead of the current one and fires no popstate.
      this.entries.splice(this.index + 1, Infinity, { app: true, state, addedUntouched: !this.touched });
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      // The replacement carries no `addedUntouched` mark, so webKitBack stops at it.
      this.entries[this.index] = { app: true, state };
    },
    go: (delta: number) => this.traverse(delta),
    get state() {
      return self.entries[self.index].state;
    },
  }))(this);

  readonly window = {
    history: this.history as unknown as History,
    addEventListener: (type: string, listener: (event: never) => void) => {
      this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
    },
  } as HistoryWindow;

  get onApp(): boolean {
    return this.entries[this.index].app;
  }

  /** The browser's back (-1) or forward (+1) button. */
  traverse(delta: number): void {
    const target = this.index + delta;
    // A move beyond either end does nothing, like `history.go` in a browser.
    if (target < 0 || target >= this.entries.length) return;
    this.index = target;
    // The index has already moved when listeners run, so a listener may traverse or push again
    // from the new place.
    if (this.onApp) this.fire('popstate', { state: this.entries[target].state });
  }

  /** WebKit's back button: from an entry added before any interaction it also passes the entries below it, down to one that was not. */
  webKitBack(): void {
    let from = this.index;
    // With an untouched guard at index 2, `from` falls to 1, the unmarked start page, and the move
    // is 1 - 1 - 2 = -2, straight to index 0.
    while (from > 0 && this.entries[from].addedUntouched) from -= 1;
    this.traverse(from - 1 - this.index);
  }

  /** The page loads anew on the entry it shows: the old page's listeners are gone. */
  reload(): void {
    // Entries and index stay, so newly armed code finds the state of the entry it was reloaded on.
    this.listeners.clear();
  }

  fire(type: string, event: object): void {
    // Set before the listeners run, so an entry that a listener pushes in answer to this very
    // touch counts as added after interaction.
    if (type === 'pointerdown' || type === 'keydown') this.touched = true;
    for (const listener of this.listeners.get(type) ?? []) listener(event as never);
  }
}

let tab: FakeTab;
beforeEach(() => {
  tab = new FakeTab();
});

/** The app's side: its back handlers answer in turn; "allowLeaving" takes the press and lets a back within 2 s leave. */
function armedApp(answers: (boolean | 'allowLeaving')[]) {
  const press = jest.fn(() => {
    // Each press uses up one answer; once the list is empty, handlers take nothing.
    const answer = answers.shift() ?? false;
    if (answer !== 'allowLeaving') return answer;
    historyBack.allowLeaving(2000);
    return true;
  });
  const historyBack = createHistoryBack(tab.window, press);
  historyBack.arm();
  return { press, historyBack };
}

describe('the browser back as the system back', () => {
  it('keeps one entry above the start page, and arming again adds none', () => {
    const { historyBack } = armedApp([]);
    historyBack.arm();
    expect(tab.entries).toHaveLength(3);
    expect(tab.index).toBe(2);
  });

  it('a back that the app takes runs the handlers once and stays, with nothing to go forward to', () => {
    const { press } = armedApp([true, true]);
    tab.traverse(-1);
    expect(press).toHaveBeenCalledTimes(1);
    expect([tab.onApp, tab.index, tab.entries.length]).toEqual([true, 2, 3]);
    // Index 2 is the last of three entries, so forward has no target and the handlers are not
    // asked.
    tab.traverse(+1);
    expect(press).toHaveBeenCalledTimes(1);
    tab.traverse(-1);
    expect(press).toHaveBeenCalledTimes(2);
    expect(tab.index).toBe(2);
  });

  it('a back that nothing takes goes on past the app, to the page before it', () => {
    const { press } = armedApp([true, false]);
    tab.traverse(-1);
    tab.traverse(-1);
    expect(press).toHaveBeenCalledTimes(2);
    // Index 0 means the unanswered back went two entries down, from the guard over the start page.
    expect([tab.onApp, tab.index]).toEqual([false, 0]);
  });

  it('after a reload on the guard, that entry is the start: back is taken again, and leaving skips the old entries', () => {
    armedApp([]);
    tab.reload();
    const reloaded = armedApp([true, false]);
    // The old guard at index 2 now serves as the start page and a new guard sits at 3, so the
    // final leave has to cross three entries.
    expect(tab.entries).toHaveLength(4);
    tab.traverse(-1);
    expect(tab.index).toBe(3);
    tab.traverse(-1);
    expect(reloaded.press).toHaveBeenCalledTimes(2);
    expect(tab.index).toBe(0);
  });

  it('a handler that fails leaves the back taken: the error goes on, the next back runs the handlers again', () => {
    const press = jest.fn<boolean, []>(() => {
      throw new Error('handler failed');
    });
    createHistoryBack(tab.window, press).arm();
    expect(() => tab.traverse(-1)).toThrow('handler failed');
    // The guard must be back in place even though the handler threw, or the next back would leave
    // without asking anyone.
    expect(tab.index).toBe(2);
    press.mockReturnValue(true);
    tab.traverse(-1);
    expect(press).toHaveBeenCalledTimes(2);
  });

  it('coming forward into the page the browser kept after leaving takes the back again', () => {
    const { press } = armedApp([false, true]);
    tab.traverse(-1);
    // Setting the index directly fires no popstate, as when a browser shows a page it kept whole;
    // `pageshow` with `persisted` is the sole signal.
    tab.index = 1;
    tab.fire('pageshow', { persisted: true });
    expect(tab.index).toBe(2);
    tab.traverse(-1);
    expect(press).toHaveBeenCalledTimes(2);
    expect(tab.index).toBe(2);
  });

  it('coming forward straight onto the kept guard adds no entry', () => {
    const { press } = armedApp([false, true]);
    tab.traverse(-1);
    tab.index = 2;
    tab.fire('pageshow', { persisted: true });
    expect(tab.entries).toHaveLength(3);
    tab.traverse(-1);
    expect(press).toHaveBeenCalledTimes(2);
    expect(tab.index).toBe(2);
  });

  describe('a back that may leave (the home screen\'s first press)', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('lets a back within the window go past the app without asking the handlers', () => {
      const { press } = armedApp(['allowLeaving', true]);
      tab.traverse(-1);
      // The press was taken, yet the tab rests on the start page, not the guard, so the next
      // browser back leaves by itself.
      expect([tab.index, tab.entries.length]).toEqual([1, 3]);
      jest.advanceTimersByTime(1500);
      tab.traverse(-1);
      expect(press).toHaveBeenCalledTimes(1);
      expect(tab.onApp).toBe(false);
    });

    // The callbacks read `tab` when they run; while this table is built, no tab exists yet.
    it.each([
      ['the window ends', () => jest.advanceTimersByTime(2000)],
      ['the app is touched', () => tab.fire('pointerdown', {})],
      ['a key is pressed', () => tab.fire('keydown', {})],
    ])('takes the back again once %s', (_case, then) => {
      const { press } = armedApp(['allowLeaving', true]);
      tab.traverse(-1);
      then();
      // Checked before the next back: the timer or the touch itself must restore the guard.
      expect(tab.index).toBe(2);
      tab.traverse(-1);
      expect(press).toHaveBeenCalledTimes(2);
      expect(tab.index).toBe(2);
    });

    it('after a reload keeps the guard: a second back leaves through the handlers, past the old entries', () => {
      armedApp([]);
      tab.reload();
      const { press } = armedApp(['allowLeaving', false]);
      tab.traverse(-1);
      // Resting one entry lower, as without a reload, would put the tab on the old guard at 2,
      // with another app entry still below it. So the guard returns to 3 and the second back asks
      // the handlers again.
      expect(tab.index).toBe(3);
      tab.traverse(-1);
      expect(press).toHaveBeenCalledTimes(2);
      expect(tab.index).toBe(0);
    });
  });

  it('with nothing before the app (an installed app), a leave that cannot go back ends at the next touch', () => {
    // Must come before armedApp, which adds the guard to these entries: the start page is then
    // index 0 and the guard 1.
    tab.entries = [{ app: true, state: null }];
    tab.index = 0;
    const { press } = armedApp([false, true]);
    tab.traverse(-1);
    // Leaving from index 0 has no target, so the app is still showing, but without its guard until
    // the touch below.
    expect([tab.index, tab.entries.length]).toEqual([0, 2]);
    tab.fire('pointerdown', {});
    expect(tab.index).toBe(1);
    tab.traverse(-1);
    expect(press).toHaveBeenCalledTimes(2);
    expect(tab.index).toBe(1);
  });

  describe('in WebKit, whose back button passes entries added before the first interaction', () => {
    it.each(['pointerdown', 'keydown'])('after the first %s, back is taken and the tab stays on the app', (interaction) => {
      const { press } = armedApp([true, true]);
      tab.fire(interaction, {});
      expect([tab.index, tab.entries.length]).toEqual([2, 3]);
      // Renewing the guard after the first touch must not count as a back press.
      expect(press).not.toHaveBeenCalled();
      tab.webKitBack();
      tab.webKitBack();
      expect(press).toHaveBeenCalledTimes(2);
      expect([tab.onApp, tab.index, tab.entries.length]).toEqual([true, 2, 3]);
    });

    it('later touches change nothing, and a back nothing takes still leaves for the page before', () => {
      const { press } = armedApp([true, false]);
      tab.fire('pointerdown', {});
      tab.fire('pointerdown', {});
      tab.webKitBack();
      tab.fire('keydown', {});
      // A guard renewed at every touch must not pile up entries, or leaving would take a longer
      // way.
      expect(tab.entries).toHaveLength(3);
      tab.webKitBack();
      expect(press).toHaveBeenCalledTimes(2);
      expect([tab.onApp, tab.index]).toEqual([false, 0]);
    });

    it('before any interaction the back button leaves (what the guard cannot change)', () => {
      const { press } = armedApp([true]);
      // The guard is still marked untouched, so the tab jumps from 2 to 0; no app entry is landed
      // on, no popstate fires and the handlers never hear of it.
      tab.webKitBack();
      expect(press).not.toHaveBeenCalled();
      expect(tab.onApp).toBe(false);
    });
  });
});
