import { useKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the screen on while the calling screen is shown. Each caller holds its own tag, so a
 * screen that replaces another of its kind is not switched off by the old one going away.
 */
export function useKeepScreenAwake(): void {
  useKeepAwake(undefined, { suppressDeactivateWarnings: true });
}
