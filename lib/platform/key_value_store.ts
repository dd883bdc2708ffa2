import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain preferences store of the device (on the web, the page's local storage). */
export const keyValueStore = {
  readAll(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]> {
    return AsyncStorage.multiGet(keys);
  },
  write(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
  removeAll(keys: readonly string[]): Promise<void> {
    return AsyncStorage.multiRemove(keys);
  },
};
