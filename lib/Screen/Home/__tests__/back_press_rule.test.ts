/*
 * Checks the two-press exit rule at its time limit, first through the default clock under Jest's
 * fake timers, then through an injected microsecond clock.
 */
import { CommonFunction } from '@lib/constant/common_function';
import { BackPressRule } from '../back_press_rule';

jest.mock('@lib/constant/common_function', () => ({ CommonFunction: { plainToast: jest.fn() } }));

const EXIT_TOAST = 'Tap again to exit App';

const toast = CommonFunction.plainToast as jest.Mock;

beforeEach(() => {
  toast.mockClear();
  jest.useFakeTimers({ now: new Date('2026-07-18T19:00:00') });
});
afterEach(() => jest.useRealTimers());

/** Presses back once at each offset (milliseconds after the start); answers what each press decided. */
function pressAt(offsetsMs: number[]): boolean[] {
  const rule = new BackPressRule();
  let elapsed = 0;
  return offsetsMs.map((offset) => {
    // The timers take a step, not an absolute time, so the previous offset is subtracted: [0,
    // 2500, 4000] advances by 0, 2500 and 1500. Offsets must therefore ascend.
    jest.advanceTimersByTime(offset - elapsed);
    elapsed = offset;
    return rule.onWillPop();
  });
}

describe('the home screen back press', () => {
  it.each([
    ['1.5 s apart leaves', [0, 1500], [false, true], 1],
    ['exactly 2 s apart leaves (the bound counts)', [0, 2000], [false, true], 1],
    ['2.5 s apart warns twice and stays', [0, 2500], [false, false], 2],
    ['a warning renews the window', [0, 2500, 4000], [false, false, true], 2],
  ])('%s', (_case, offsets, decisions, toasts) => {
    expect(pressAt(offsets)).toEqual(decisions);
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(toast).toHaveBeenCalledWith(EXIT_TOAST);
  });

  it('measures to the microsecond: 2 s and 1 µs is too late', () => {
    // Readings are 5,000,000, then 7,000,001 (a gap of 2,000,001, refused), then 9,000,001. The
    // last gap, measured from the refused press, is exactly 2,000,000 and passes.
    let now = 5_000_000;
    const rule = new BackPressRule(() => now);
    expect(rule.onWillPop()).toBe(false);
    now += 2_000_001;
    expect(rule.onWillPop()).toBe(false);
    now += 2_000_000;
    expect(rule.onWillPop()).toBe(true);
  });
});
