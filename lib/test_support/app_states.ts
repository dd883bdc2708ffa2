import { AppState, type AppStateStatus } from 'react-native';
import { act } from '@testing-library/react-native';

/**
 * Captures the app-state listeners added from now on; `enter(state)` reports a change to them.
 * Undone by `jest.restoreAllMocks()`.
 */
export function appStates() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  return { enter: (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state))) };
}
