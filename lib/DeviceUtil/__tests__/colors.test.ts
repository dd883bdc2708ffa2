/*
 * Checks that each darkened colour reaches the contrast its text needs, 3 or 4.5, while staying
 * within one unit of the hue it came from, and pins two of the results so that they are no darker
 * than needed.
 */
import { contrastRatio, hueOf } from '@lib/test_support/contrast';
import { GREEN_COLOR, GREEN_TOAST_COLOR, RED_BUTTON_COLOR, RED_COLOR, RED_TEXT_COLOR } from '../const_strings';

const WHITE = '#FFFFFF';

describe('colours with text on them', () => {
  it.each([
    ['the success toast (24-unit white text)', GREEN_COLOR, GREEN_TOAST_COLOR, WHITE, 3],
    ['a red button (white label)', RED_COLOR, RED_BUTTON_COLOR, WHITE, 4.5],
    ['red text on white', RED_COLOR, RED_TEXT_COLOR, WHITE, 4.5],
  ])('%s: the meaning colour darkened to the needed ratio, its hue kept', (_case, meaning, used, text, needed) => {
    // The original colour has to fall short, as green does with 2.05 against 3; otherwise the
    // darker variant would have no reason to exist.
    expect(contrastRatio(meaning, text)).toBeLessThan(needed);
    expect(contrastRatio(used, text)).toBeGreaterThanOrEqual(needed);
    expect(Math.abs(hueOf(used) - hueOf(meaning))).toBeLessThan(1);
  });

  it('measures as the guideline does', () => {
    expect([contrastRatio('#000000', WHITE), contrastRatio(WHITE, WHITE)]).toEqual([21, 1]);
    expect(contrastRatio(GREEN_COLOR, WHITE)).toBeCloseTo(2.05, 2);
    expect(contrastRatio(RED_COLOR, WHITE)).toBeCloseTo(3.47, 2);
  });

  it.each([
    [GREEN_TOAST_COLOR, 3.01],
    [RED_BUTTON_COLOR, 4.52],
  ])('%s is only just dark enough (%p:1)', (colour, ratio) => {
    expect(contrastRatio(colour, WHITE)).toBeCloseTo(ratio, 2);
  });
});
