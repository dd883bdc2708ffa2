/*
 * Runs the preference helper against the mocked plain and credential stores, checking both the
 * values read from memory and what lasts in storage. Reads are answered from a map that init
 * fills, and setters change that map before their storage write finishes. A restart is imitated by
 * resetForTests followed by init: the map is dropped while the mocks keep their contents. Setters
 * store nothing until init has run, so tests that write call it first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { SharedPreferenceHelper } from '../preference';
import { PrefKeys } from '../const_strings';

beforeEach(async () => {
  SharedPreferenceHelper.resetForTests();
  await AsyncStorage.clear();
  // AsyncStorage.clear does not reach the credential mock, whose map outlives each test; a
  // leftover token would count as a half sign-in at the next init.
  await SecureStore.deleteItemAsync(PrefKeys.authToken);
});

describe('SharedPreferenceHelper', () => {
  it('reads "N/A" and false before the store is open and for absent keys', async () => {
    expect(SharedPreferenceHelper.getString(PrefKeys.name)).toBe('N/A');
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(false);
    await SharedPreferenceHelper.init();
    for (const key of Object.values(PrefKeys)) expect(SharedPreferenceHelper.getString(key)).toBe('N/A');
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(false);
  });

  it('sees a write at once, without waiting, and keeps it across a restart', async () => {
    await SharedPreferenceHelper.init();
    const written = SharedPreferenceHelper.setString(PrefKeys.authToken, '');
    // The flag must accompany the token, since init clears both when it finds one without the
    // other.
    void SharedPreferenceHelper.setBoolean(PrefKeys.isLogin, true);
    expect(SharedPreferenceHelper.getString(PrefKeys.authToken)).toBe('');
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(true);
    expect(await written).toBe(true);

    SharedPreferenceHelper.resetForTests();
    await SharedPreferenceHelper.init();
    expect(SharedPreferenceHelper.getString(PrefKeys.authToken)).toBe('');
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(true);
  });

  it('keeps the token in the credential storage, not in the plain store', async () => {
    await SharedPreferenceHelper.init();
    await SharedPreferenceHelper.setString(PrefKeys.authToken, 'secret-token');
    // Asks the stores directly, because getString reads the map and would return the token
    // whichever store held it.
    expect(await SecureStore.getItemAsync(PrefKeys.authToken)).toBe('secret-token');
    expect(await AsyncStorage.getItem(PrefKeys.authToken)).toBeNull();
  });

  it('treats "phone" and "phone no" as different keys', async () => {
    await SharedPreferenceHelper.init();
    void SharedPreferenceHelper.setString(PrefKeys.phone, '555 0100');
    void SharedPreferenceHelper.setString(PrefKeys.phoneNo, '555 0199');
    expect(SharedPreferenceHelper.getString('phone')).toBe('555 0100');
    expect(SharedPreferenceHelper.getString('phone no')).toBe('555 0199');
  });

  it('clearPref leaves every key absent but the chosen language, token included, now and after a restart', async () => {
    const accountKeys = Object.values(PrefKeys).filter((key) => key !== PrefKeys.currentLanguageCode);
    const expectCleared = () => {
      for (const key of accountKeys) expect(SharedPreferenceHelper.getString(key)).toBe('N/A');
      expect(SharedPreferenceHelper.getString(PrefKeys.currentLanguageCode)).toBe('es');
    };
    await SharedPreferenceHelper.init();
    await Promise.all(accountKeys.map((key) => SharedPreferenceHelper.setString(key, 'x')));
    await SharedPreferenceHelper.setString(PrefKeys.currentLanguageCode, 'es');
    await SharedPreferenceHelper.setBoolean(PrefKeys.isLogin, true);
    // Not awaited: the map is emptied before clearPref first waits, so the next check must already
    // pass.
    void SharedPreferenceHelper.clearPref();
    expectCleared();
    // A timer turn lets queued promise callbacks of the removal run before storage is read again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    SharedPreferenceHelper.resetForTests();
    await SharedPreferenceHelper.init();
    expectCleared();
    // getString gives "N/A" for a stored boolean too, so only getBoolean can show that the flag is
    // gone.
    expect(SharedPreferenceHelper.getBoolean(PrefKeys.isLogin)).toBe(false);
  });

  it('does not throw when a write fails', async () => {
    await SharedPreferenceHelper.init();
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await expect(SharedPreferenceHelper.setString(PrefKeys.authToken, 'tok-123')).resolves.toBe(false);
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-123');
    log.mockRestore();
  });
});
