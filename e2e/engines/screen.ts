import type { EnginePage } from './engine_page';

/** Something on the screen: by test id (or its start), by its exact text, by a field's hint or accessible name. */
export type Target = { testId: string } | { testIdPrefix: string } | { text: string } | { placeholder: string } | { label: string };

interface Found {
  /** The centre of the element in viewport coordinates, once scrolled into view. */
  x: number;
  y: number;
  text: string;
  value: string | null;
}

/** Runs in the page: the first visible element that `target` names, scrolled into view, or null. */
function findInPage(target: Target): Found | null {
  const squash = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  const visible = (element: Element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && element.checkVisibility({ visibilityProperty: true });
  };
  let candidates: Element[];
  if ('testId' in target) candidates = Array.from(document.querySelectorAll(`[data-testid="${target.testId}"]`));
  else if ('testIdPrefix' in target) candidates = Array.from(document.querySelectorAll(`[data-testid^="${target.testIdPrefix}"]`));
  else if ('placeholder' in target) candidates = Array.from(document.querySelectorAll(`[placeholder="${target.placeholder}"]`));
  else if ('label' in target) candidates = Array.from(document.querySelectorAll(`[aria-label="${target.label}"]`));
  else {
    // The innermost elements whose whole text is the text asked for.
    const text = target.text;
    candidates = Array.from(document.body.querySelectorAll('*')).filter(
      (element) => squash(element.textContent) === text && !Array.from(element.children).some((child) => squash(child.textContent) === text),
    );
  }
  const element = candidates.find(visible);
  if (!element) return null;
  element.scrollIntoView({ block: 'center', inline: 'center' });
  const box = element.getBoundingClientRect();
  return {
    x: box.left + box.width / 2,
    y: box.top + box.height / 2,
    text: squash(element.textContent),
    value: element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement ? element.value : null,
  };
}

const describe = (target: Target) => JSON.stringify(target);
/** How long a wait for a state lasts: long, as a busy machine may be slow; a state that comes ends it at once. */
export const WAIT_MS = 20_000;

/** Waits until `check` answers a value that is not null, false or undefined, and answers it. */
export async function until<T>(what: string, check: () => Promise<T | null | false | undefined>, timeoutMs = WAIT_MS): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== null && value !== false && value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`waited ${timeoutMs} ms for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The element `target` names, once it is visible. */
export const shown = (page: EnginePage, target: Target, timeoutMs?: number): Promise<Found> =>
  until(`${describe(target)} to show`, () => page.evaluate(findInPage, target), timeoutMs);

/** Whether `target` is visible now. */
export const showsNow = async (page: EnginePage, target: Target): Promise<boolean> => (await page.evaluate(findInPage, target)) !== null;

/** Waits until nothing that `target` names is visible. */
export const gone = (page: EnginePage, target: Target): Promise<true> =>
  until(`${describe(target)} to go`, async () => (await page.evaluate(findInPage, target)) === null);

/** Taps `target` once it is visible and still: in the viewport, where it was a moment before (a sliding menu or screen has ended). */
export async function tap(page: EnginePage, target: Target): Promise<void> {
  let last: Found | null = null;
  const { x, y } = await until(`${describe(target)} to show and stand still`, async () => {
    const found = await page.evaluate(findInPage, target);
    const still = found && last && found.x === last.x && found.y === last.y && found.x >= 0 && found.y >= 0 ? found : null;
    last = found;
    return still;
  });
  await page.clickAt(x, y);
}

/** Taps the field `target` and types `text` into it; answers once the field holds it. */
export async function fill(page: EnginePage, target: Target, text: string): Promise<void> {
  await tap(page, target);
  await page.type(text);
  await until(`${describe(target)} to hold the typed text`, async () => (await shown(page, target)).value === text);
}
