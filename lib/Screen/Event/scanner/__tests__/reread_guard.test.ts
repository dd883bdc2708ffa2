/*
 * Drives a RereadGuard through reads of a ticket code and checks when a camera re-read is held
 * back and when the hold hint shows. setUp joins a guard to a fake camera and to a clock that
 * stands still until a test calls wait. A test turns the camera on, reports a code with sent,
 * moves time and asks mayTake; a refused read also counts as a sighting that renews the hold. The
 * hint tests wrap the same parts so that jest's fake timers advance along with the guard's clock.
 */
import { recordIdOf } from '@lib/api/record_id';
import { RereadGuard, type CameraActivity } from '../reread_guard';

const EVENT_ID = recordIdOf(201)!;
const CODE = 'KEV-201-0017';

/** A camera whose reading the test switches, and a clock the test moves. */
function setUp() {
  let time = 0;
  const guard = new RereadGuard(() => time);
  const listeners = new Set<() => void>();
  const camera: { decoding: boolean; subscribeState: CameraActivity['subscribeState']; set(decoding: boolean): void } = {
    decoding: false,
    subscribeState: (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    set(decoding) {
      this.decoding = decoding;
      for (const listener of listeners) listener();
    },
  };
  const stopWatching = guard.watch(camera);
  return { guard, camera, stopWatching, wait: (ms: number) => void (time += ms) };
}

// The hold hint's timers run on the test's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Step = ['camera' | 'keys', string, number] | ['away', number] | ['closed', number];

describe('RereadGuard', () => {
  // Each case: the code was just sent (by the camera), the camera runs, then the steps; the last
  // step's answer is the case's. [road, code, ms later] is a read; 'away' is camera time without
  // the code; 'closed' is time with no camera reading.
  it.each<[string, Step[], 'sent' | 'held']>([
    ['the same code still in view', [['camera', CODE, 100], ['camera', CODE, 400], ['camera', CODE, 700]], 'held'],
    ['the same code, gone for 0.9 s', [['away', 900], ['camera', CODE, 0]], 'held'],
    ['the same code, gone for 1.1 s', [['away', 1100], ['camera', CODE, 0]], 'sent'],
    ['seen every 0.5 s for 5 s: never gone', [...Array.from({ length: 10 }, (): Step => ['camera', CODE, 500])], 'held'],
    ['held 5 s, then gone 1.1 s', [...Array.from({ length: 10 }, (): Step => ['camera', CODE, 500]), ['away', 1100], ['camera', CODE, 0]], 'sent'],
    ['10 s with no camera reading (a dialog, the event detail) do not count', [['closed', 10_000], ['camera', CODE, 0]], 'held'],
    ['0.6 s before and 0.6 s after a pause add up', [['away', 600], ['closed', 5_000], ['away', 600], ['camera', CODE, 0]], 'sent'],
    ['another code, at once', [['camera', 'KEV-201-0018', 0]], 'sent'],
    ['the same code typed, at once', [['keys', CODE, 0]], 'sent'],
  ])('%s: %s', (_case, steps, expected) => {
    const { guard, camera, wait } = setUp();
    camera.set(true);
    guard.sent(EVENT_ID, CODE);
    let answer = true;
    for (const step of steps) {
      if (step[0] === 'away') wait(step[1]);
      else if (step[0] === 'closed') {
        camera.set(false);
        wait(step[1]);
        camera.set(true);
      } else {
        wait(step[2]);
        // Earlier reads are asked for their effect on the guard, and their answers are
        // overwritten. Ten reads 500 ms apart cover 5 s, yet no gap comes near the length that
        // frees the code, between 0.9 s and 1.1 s.
        answer = guard.mayTake(EVENT_ID, step[1], step[0]);
      }
    }
    expect(answer ? 'sent' : 'held').toBe(expected);
  });

  it('holds back only the code sent last, and only for its event', () => {
    const { guard, camera, wait } = setUp();
    camera.set(true);
    guard.sent(EVENT_ID, CODE);
    guard.sent(EVENT_ID, 'KEV-201-0018');
    wait(100);
    expect(guard.mayTake(EVENT_ID, CODE, 'camera')).toBe(true);
    // The read of the other code just above was let through, yet it has not replaced this one: a
    // code becomes the held one through sent, not through mayTake.
    expect(guard.mayTake(EVENT_ID, 'KEV-201-0018', 'camera')).toBe(false);
    expect(guard.mayTake(recordIdOf(202)!, 'KEV-201-0018', 'camera')).toBe(true);
  });

  it('a code sent by keys is held back from the camera like any other sent code', () => {
    const { guard, camera, wait } = setUp();
    camera.set(true);
    guard.sent(EVENT_ID, CODE);
    wait(300);
    expect(guard.mayTake(EVENT_ID, CODE, 'camera')).toBe(false);
  });

  it('time runs while any watched camera reads, and stops with the last one; sign-out forgets', () => {
    const { guard, camera, stopWatching, wait } = setUp();
    // Its subscription never reports anything, so the guard can learn that this camera is gone
    // only when stopSecond is called.
    const second = { decoding: true, subscribeState: () => () => {} };
    camera.set(true);
    guard.sent(EVENT_ID, CODE);
    const stopSecond = guard.watch(second);
    camera.set(false);
    wait(600);
    stopSecond();
    stopWatching();
    // Camera time stays at the 600 ms above. Had these 5 s counted, 5.6 s would be past the limit
    // and the read below would be taken.
    wait(5_000);
    expect(guard.mayTake(EVENT_ID, CODE, 'camera')).toBe(false);
    guard.clearAccountValues();
    expect(guard.mayTake(EVENT_ID, CODE, 'camera')).toBe(true);
  });
});

describe('RereadGuard hold hint', () => {
  /** The guard's clock and the timers move together, as on a phone. */
  function hinted() {
    const setup = setUp();
    const changes: boolean[] = [];
    // Stores the hint's value at each notification, so a repeated or needless one would show up as
    // an extra entry.
    setup.guard.addListener(() => changes.push(setup.guard.showsHoldHint));
    const wait = (ms: number) => {
      // The clock moves first, so a timer callback run by the next line reads the time at the end
      // of the step.
      setup.wait(ms);
      jest.advanceTimersByTime(ms);
    };
    /** The camera sees the held code every 300 ms for `ms`. */
    const inView = (ms: number) => {
      for (let seen = 0; seen < ms; seen += 300) {
        wait(300);
        expect(setup.guard.mayTake(EVENT_ID, CODE, 'camera')).toBe(false);
      }
    };
    setup.camera.set(true);
    setup.guard.sent(EVENT_ID, CODE);
    return { ...setup, changes, wait, inView, hint: () => setup.guard.showsHoldHint };
  }

  it('comes once the held code has stayed in view more than 1.5 s of camera time, and goes 1 s after it left', () => {
    const { inView, wait, hint, changes } = hinted();
    // Five reads, the last at exactly 1500 ms, which is not yet more than 1.5 s; the sixth, at
    // 1800 ms, brings the hint.
    inView(1500);
    expect(hint()).toBe(false);
    inView(300);
    expect(hint()).toBe(true);
    inView(3000);
    wait(900);
    expect(hint()).toBe(true);
    wait(100);
    expect(hint()).toBe(false);
    expect(changes).toEqual([true, false]);
  });

  it.each<[string, (steps: ReturnType<typeof hinted>) => void]>([
    ['the camera stops', ({ camera }) => camera.set(false)],
    ['the code is sent again (typed)', ({ guard }) => guard.sent(EVENT_ID, CODE)],
    ['sign-out', ({ guard }) => guard.clearAccountValues()],
  ])('goes at once when %s', (_case, step) => {
    const steps = hinted();
    steps.inView(2100);
    expect(steps.hint()).toBe(true);
    step(steps);
    // No time passes after the step, so the hint has to go within the call itself and not by a
    // timer.
    expect(steps.hint()).toBe(false);
  });

  it('time without a camera does not count: before 1.5 s of camera time, no hint', () => {
    const { inView, camera, wait, hint } = hinted();
    inView(900);
    camera.set(false);
    wait(10_000);
    camera.set(true);
    // 900 + 600 gives exactly 1500 ms of camera time, still short of the hint; with the pause
    // counted it would be 11.5 s.
    inView(600);
    expect(hint()).toBe(false);
  });
});
