import NetInfo from '@react-native-community/netinfo';

/** Kinds of network connection, as the device reports them. */
export type ConnectionKind = 'wifi' | 'mobile' | 'other' | 'none';

let configured = false;

// The library's own reachability check calls a public host; the app never asks it to.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, shouldFetchWiFiSSID: false });
}

let offline = false;
let watching = false;

/** The device's connectivity query (no host is contacted). */
export const connectivity = {
  /**
   * Whether the device said it has no connection, so a request would never leave. The first call
   * starts listening to the device's reports and answers false until one came.
   */
  knownOffline(): boolean {
    if (!watching) {
      watching = true;
      configureOnce();
      NetInfo.addEventListener((state) => {
        offline = state.isConnected === false;
      });
    }
    return offline;
  },

  /**
   * Calls `listener` each time the device reports a connection after having reported none; a
   * first report of a connection does not count. Answers its removal.
   */
  onReconnected(listener: () => void): () => void {
    configureOnce();
    let wasOffline = false;
    return NetInfo.addEventListener((state) => {
      if (state.isConnected === false) wasOffline = true;
      else if (state.isConnected === true && wasOffline) {
        wasOffline = false;
        listener();
      }
    });
  },

  async activeKinds(): Promise<ConnectionKind[]> {
    configureOnce();
    const state = await NetInfo.fetch();
    // Whatever carries the connection (Wi-Fi, mobile, Ethernet, Bluetooth tethering, a VPN) counts.
    if (state.isConnected !== true) return ['none'];
    if (state.type === 'wifi') return ['wifi'];
    if (state.type === 'cellular') return ['mobile'];
    return ['other'];
  },
};
