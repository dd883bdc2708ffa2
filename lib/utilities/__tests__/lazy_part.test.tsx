/*
 * Follows a lazily loaded component through success and failure with a loader whose promises are
 * settled by hand. That lets a test look at the loading state before deciding how the fetch ends.
 * Unmounting and mounting the same part again then shows whether the outcome was kept: a loaded
 * part is reused, a failed one is fetched anew.
 */
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render, screen, within } from '@testing-library/react-native';
import { expectConsole } from '@lib/test_support/console_expectations';
import { forgetToasts, shownToasts } from '@lib/test_support/device';
import { CircularProgress } from '../circular_progress';
import { lazyPart } from '../lazy_part';

// Jest lifts this call above the imports, so the factory fetches its helper itself instead of
// using an imported name.
jest.mock('@lib/platform/toast', () => jest.requireActual('@lib/test_support/toast_mock').recordedToastModule());

type Props = { name: string };
const Greeting = ({ name }: Props) => <Text>{`Hello ${name}`}</Text>;

/** A loader whose fetches the test answers one by one. */
function controlledLoader() {
  // One entry per call of load, in order: fetches[0] belongs to the first fetch, fetches[1] to the
  // retry.
  const fetches: { resolve(part: ComponentType<Props>): void; reject(error: Error): void }[] = [];
  const load = jest.fn(() => new Promise<ComponentType<Props>>((resolve, reject) => fetches.push({ resolve, reject })));
  return { load, fetches };
}

beforeEach(forgetToasts);

describe('lazyPart', () => {
  it('shows the progress indicator until the code is in, then the part with its props; fetched once', async () => {
    const { load, fetches } = controlledLoader();
    const Part = lazyPart(load);
    render(<Part name="Ana" />);
    expect(within(screen.getByTestId('lazy-part-loading')).UNSAFE_getByType(CircularProgress)).toBeTruthy();

    // The async act also waits for the promise callbacks, so the state change after the fetch is
    // applied inside it.
    await act(async () => fetches[0].resolve(Greeting));
    expect(await screen.findByText('Hello Ana')).toBeOnTheScreen();
    expect(screen.queryByTestId('lazy-part-loading')).not.toBeOnTheScreen();

    screen.unmount();
    render(<Part name="Bo" />);
    // Read without waiting: the second mount must draw the part at once, with no loading step.
    expect(screen.getByText('Hello Bo')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
    expect(shownToasts()).toEqual([]);
  });

  it('a failed fetch shows the no-connection toast and the failure step, and the next mount fetches again', async () => {
    // The failure logs a line, which is announced here before it happens.
    expectConsole('log', /^A part of the app could not be loaded: /);
    const { load, fetches } = controlledLoader();
    const onFailed = jest.fn();
    const Part = lazyPart(load, { onFailed });
    render(<Part name="Ana" />);
    await act(async () => fetches[0].reject(new TypeError('offline')));
    expect(screen.queryByTestId('lazy-part-loading')).not.toBeOnTheScreen();
    expect(screen.queryByText('Hello Ana')).not.toBeOnTheScreen();
    expect(shownToasts()).toEqual([{ text: 'No Internet Connection', backgroundColor: undefined }]);
    expect(onFailed).toHaveBeenCalledWith({ name: 'Ana' });

    screen.unmount();
    render(<Part name="Bo" />);
    expect(screen.getByTestId('lazy-part-loading')).toBeOnTheScreen();
    // This entry exists only if the new mount called load again after the failure.
    await act(async () => fetches[1].resolve(Greeting));
    expect(await screen.findByText('Hello Bo')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
