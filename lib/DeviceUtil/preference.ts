import { keyValueStore } from '@lib/platform/key_value_store';
import { secureStore } from '@lib/platform/secure_store';
import { NOT_AVAILABLE, PrefKeys } from './const_strings';

/** The in-memory mirror of the plain store: reads never wait, writes show at once. */
export interface PreferenceHandle {
  values: Map<string, string | boolean>;
}

const ALL_KEYS = Object.values(PrefKeys);
const PLAIN_KEYS = ALL_KEYS.filter((key) => key !== PrefKeys.authToken);
// Settings of the device rather than of the signed-in account: a sign-out keeps them.
const DEVICE_KEYS = new Set<string>([PrefKeys.currentLanguageCode]);
const ACCOUNT_KEYS = PLAIN_KEYS.filter((key) => !DEVICE_KEYS.has(key));
// The boolean keys; every other key holds text, stored as it stands.
const BOOLEAN_KEYS = new Set<string>([PrefKeys.isLogin, PrefKeys.rapidScanning]);

let handle: PreferenceHandle | null = null;

function decode(key: string, raw: string): string | boolean {
  return BOOLEAN_KEYS.has(key) ? raw === 'true' : raw;
}

async function loadHandle(): Promise<PreferenceHandle> {
  const values = new Map<string, string | boolean>();
  try {
    for (const [key, raw] of await keyValueStore.readAll(PLAIN_KEYS)) {
      if (raw !== null) values.set(key, decode(key, raw));
    }
  } catch (error) {
    console.log('Preferences could not be read:', (error as Error).name);
  }
  try {
    const token = await secureStore.read(PrefKeys.authToken);
    if (token !== null) values.set(PrefKeys.authToken, token);
  } catch (error) {
    console.log('Credential storage could not be read:', (error as Error).name);
  }
  return { values };
}

/**
 * A sign-in is the flag and the token together. One without the other (a credential store that
 * could not be read, a keychain entry that outlived the app's removal, a stop between the two
 * writes) is no sign-in: it would send requests without a token that no 401 can end.
 */
function isHalfSignIn({ values }: PreferenceHandle): boolean {
  return (values.get(PrefKeys.isLogin) === true) !== values.has(PrefKeys.authToken);
}

async function persist(key: string, value: string | boolean): Promise<boolean> {
  try {
    if (key === PrefKeys.authToken) await secureStore.write(key, String(value));
    else await keyValueStore.write(key, String(value));
    return true;
  } catch (error) {
    // Never log the value: it may be the session token.
    console.log(`Preference "${key}" could not be written:`, (error as Error).name);
    return false;
  }
}

export class SharedPreferenceHelper {
  /** Loads both stores into memory and holds the handle; a half sign-in is removed from both. */
  static async init(): Promise<PreferenceHandle> {
    handle = await loadHandle();
    if (isHalfSignIn(handle)) await SharedPreferenceHelper.clearPref();
    return handle;
  }

  static async instance(): Promise<PreferenceHandle> {
    return handle ?? SharedPreferenceHelper.init();
  }

  static getString(key: string): string {
    const value = handle?.values.get(key);
    return typeof value === 'string' ? value : NOT_AVAILABLE;
  }

  static setString(key: string, value: string): Promise<boolean> {
    if (!handle) return Promise.resolve(false);
    handle.values.set(key, value);
    return persist(key, value);
  }

  static getBoolean(key: string): boolean {
    return handle?.values.get(key) === true;
  }

  static setBoolean(key: string, value: boolean): Promise<boolean> {
    if (!handle) return Promise.resolve(false);
    handle.values.set(key, value);
    return persist(key, value);
  }

  /**
   * Removes every key of both stores but the device's settings (the chosen language); reads see
   * them absent at once.
   */
  static async clearPref(): Promise<boolean> {
    if (handle) for (const key of [...handle.values.keys()]) if (!DEVICE_KEYS.has(key)) handle.values.delete(key);
    try {
      await Promise.all([keyValueStore.removeAll(ACCOUNT_KEYS), secureStore.remove(PrefKeys.authToken)]);
      return true;
    } catch (error) {
      console.log('Preferences could not be cleared:', (error as Error).name);
      return false;
    }
  }

  /** Forgets the held handle (tests start from a fresh process state with it). */
  static resetForTests(): void {
    handle = null;
  }
}

export class SharedPreferenceHelperUtils {
  /** Makes sure the plain store is reachable; keeps nothing. */
  static async init(): Promise<void> {
    try {
      await keyValueStore.readAll([]);
    } catch (error) {
      console.log('Preferences store is not reachable:', (error as Error).name);
    }
  }
}
