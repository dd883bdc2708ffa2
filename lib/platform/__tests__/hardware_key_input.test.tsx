/*
 * Drives the hidden text input through key events and checks which codes it reports and when. Time
 * has two parts here: `wall` answers `performance.now`, and Jest's fake timers fire callbacks.
 * Because the two can move apart, a test can tell a pause in the typing from a pause of JavaScript
 * itself. The last test checks the focus query that other parts of the app can ask.
 */
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HardwareKeyInput } from '../hardware_key_input';
import { keyInputFocused } from '../key_input_focus';

// The phone's hidden key input, timed by a clock the test moves: `run(ms)` lets JavaScript run
// its timers meanwhile, `stall(ms)` holds it up as a long render or a busy bridge would.
let wall = 0;

beforeEach(() => {
  wall = 1_000;
  // `performance` is left out of the fake timers so that `now` follows `wall` alone; otherwise
  // advancing the timers would be tied to the clock and `stall` could not separate them.
  jest.useFakeTimers({ doNotFake: ['performance'] });
  jest.spyOn(performance, 'now').mockImplementation(() => wall);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function run(ms: number) {
  // The clock moves before the timers in each 10 ms step, so a callback that reads the time sees
  // the moment at which it is due.
  for (let step = 0; step < ms; step += 10) {
    wall += 10;
    act(() => jest.advanceTimersByTime(10));
  }
}

function stall(ms: number) {
  wall += ms;
}

function renderInput() {
  const onCode = jest.fn();
  render(<HardwareKeyInput listening onCode={onCode} />);
  const input = () => screen.getByTestId('hardware-key-input', { includeHiddenElements: true });
  return { onCode, input };
}

describe('HardwareKeyInput (phone)', () => {
  it.each<[string, (ms: number) => void, string[]]>([
    ['JavaScript stalls mid-code: the queued keys still belong to it', stall, ['KEV-201-0001']],
    ['the typing pauses while JavaScript runs: a new code starts', run, ['0001']],
  ])('%s', (_case, gap, codes) => {
    const { onCode, input } = renderInput();
    run(50);
    fireEvent.changeText(input(), 'KEV-201-');
    gap(800);
    fireEvent.changeText(input(), 'KEV-201-0001');
    fireEvent(input(), 'submitEditing');
    expect(onCode.mock.calls.map(([code]) => code)).toEqual(codes);
  });

  it('a Tab that moves the focus ends a code only within the burst', () => {
    const { onCode, input } = renderInput();
    fireEvent.changeText(input(), 'KEV-1');
    run(600);
    fireEvent(input(), 'blur');
    expect(onCode).not.toHaveBeenCalled();
    // The field still holds the `KEV-1` that went stale during the 600 ms pause. The new text
    // repeats it as a prefix, and only the part typed after it, `KEV-2`, may come out as the code.
    fireEvent.changeText(input(), 'KEV-1KEV-2');
    fireEvent(input(), 'blur');
    expect(onCode.mock.calls).toEqual([['KEV-2']]);
  });

  it('tells the app when the focused field is the hidden input, so a tap on empty space leaves it the focus', () => {
    const focused = jest.spyOn(TextInput.State, 'currentlyFocusedInput');
    const view = render(<HardwareKeyInput listening onCode={() => {}} />);
    // The input as its ref holds it: the component around the drawn element.
    focused.mockReturnValue(screen.getByTestId('hardware-key-input', { includeHiddenElements: true }).parent!.instance);
    expect(keyInputFocused()).toBe(true);
    focused.mockReturnValue(null as never);
    expect(keyInputFocused()).toBe(false);
    view.unmount();
    expect(keyInputFocused()).toBe(false);
  });
});
