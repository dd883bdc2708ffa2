import { BackHandler, type NativeEventSubscription } from 'react-native';

type BackHandlerFn = () => boolean;

interface Entry {
  handler: BackHandlerFn;
  priority: number;
  order: number;
}

const entries: Entry[] = [];
let nextOrder = 0;
let subscription: NativeEventSubscription | null = null;

/**
 * The Android system back. Handlers run newest first within the highest priority
 * (open dialogs use a higher one than screens); the first that answers true takes the press.
 * When none does, the navigator's own back applies.
 */
export const systemBack = {
  addHandler(handler: BackHandlerFn, priority = 0): () => void {
    const entry = { handler, priority, order: nextOrder++ };
    entries.push(entry);
    systemBack.listenFirst();
    return () => {
      const index = entries.indexOf(entry);
      if (index >= 0) entries.splice(index, 1);
    };
  },

  /** Runs one system back press through the handlers; answers whether one took it. */
  press(): boolean {
    const ordered = [...entries].sort((a, b) => b.priority - a.priority || b.order - a.order);
    return ordered.some((entry) => entry.handler());
  },

  /** (Re)registers with the platform so the app's handlers come before the navigator's. */
  listenFirst(): void {
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', () => systemBack.press());
  },
};
