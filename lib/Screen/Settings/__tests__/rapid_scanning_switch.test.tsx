/*
 * Exercises the switch against the preference store, with remounts and reloads standing for app
 * restarts. Each reload follows an unmount, because the switch reads the store only when it
 * mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PrefKeys } from '@lib/DeviceUtil/const_strings';
import { SharedPreferenceHelper } from '@lib/DeviceUtil/preference';
import { reloadPreferences } from '@lib/test_support/device';
import { RapidScanningSwitch } from '../components/rapid_scanning_switch';

const renderSwitch = () => render(<RapidScanningSwitch label="Rapid scanning" description="" />);
const switchValue = () => screen.getByRole('switch', { name: 'Rapid scanning' }).props.accessibilityState.checked;

// Clears what an earlier test stored, so the default is really tested.
beforeEach(() => reloadPreferences());

describe('RapidScanningSwitch', () => {
  it('is off by default; turned on it is stored, kept across a restart, and sign-out clears it', async () => {
    renderSwitch();
    expect(switchValue()).toBe(false);
    fireEvent.press(screen.getByRole('switch'));
    expect(switchValue()).toBe(true);
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.rapidScanning)).toBe(true);

    screen.unmount();
    // Keeps the stored values, so the next mount sees what was written.
    await reloadPreferences({ clear: false });
    renderSwitch();
    expect(switchValue()).toBe(true);

    screen.unmount();
    await SharedPreferenceHelper.clearPref();
    // Reloading after the clearing shows that the stored value itself is gone, not just a cached
    // one.
    await reloadPreferences({ clear: false });
    renderSwitch();
    expect(switchValue()).toBe(false);
  });
});
