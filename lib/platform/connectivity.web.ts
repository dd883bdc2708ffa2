import type { ConnectionKind } from './connectivity';

export type { ConnectionKind } from './connectivity';

/**
 * Browsers do not tell the connection kind: an online browser counts as Wi-Fi, an offline
 * one as none. No host is contacted.
 */
export const connectivity = {
  /** Whether the browser says it is offline, so a request would never leave. */
  knownOffline(): boolean {
    return !navigator.onLine;
  },

  /** Calls `listener` each time the browser comes back online; answers its removal. */
  onReconnected(listener: () => void): () => void {
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },

  async activeKinds(): Promise<ConnectionKind[]> {
    return navigator.onLine ? ['wifi'] : ['none'];
  },
};
