import { act } from '@testing-library/react-native';
import { platformToast } from '@lib/platform/toast';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { keyValueStore } from '@lib/platform/key_value_store';

/**
 * The preferences read afresh from the stores, emptied first unless `clear` is false (the chosen
 * language too, which a sign-out keeps).
 */
export async function reloadPreferences({ clear = true }: { clear?: boolean } = {}): Promise<void> {
  if (clear) await Promise.all([SharedPreferenceHelper.clearPref(), keyValueStore.removeAll([PrefKeys.currentLanguageCode])]);
  SharedPreferenceHelper.resetForTests();
  await SharedPreferenceHelper.init();
}

/** The toasts shown so far (the test file mocks `platformToast.show`). */
export const shownToasts = (): { text: string; backgroundColor?: string }[] =>
  (platformToast.show as jest.Mock).mock.calls.map(([text, look]) => ({ text, backgroundColor: look?.backgroundColor }));

export const forgetToasts = (): void => {
  (platformToast.show as jest.Mock).mockClear();
};

/** Lets pending requests, timers and re-renders run until `done` holds (or fails after ~3 s). */
export async function settle(done: () => boolean = () => true): Promise<void> {
  for (let round = 0; round < 300; round += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    if (done()) return;
  }
  throw new Error('the app did not settle');
}
