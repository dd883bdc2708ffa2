import * as SecureStore from 'expo-secure-store';

/** The platform's protected credential storage (Keychain on iOS, Keystore-backed on Android). */
export const secureStore = {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  },
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  },
  remove(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  },
};
