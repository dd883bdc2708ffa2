// Browsers have no protected credential storage. The token is kept in a local-storage
// namespace of its own, apart from the plain preferences, and removed at sign-out.
const PREFIX = 'kelvano.credentials.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const secureStore = {
  async read(key: string): Promise<string | null> {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async write(key: string, value: string): Promise<void> {
    const store = storage();
    if (!store) throw new Error('local storage is not available');
    store.setItem(PREFIX + key, value);
  },
  async remove(key: string): Promise<void> {
    storage()?.removeItem(PREFIX + key);
  },
};
