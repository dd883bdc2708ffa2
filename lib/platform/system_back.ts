import { BackHandler, type NativeEventSubscription } from 'react-native';
import { backHandlers, type BackHandlerFn } from './system_back_handlers';

let subscription: NativeEventSubscription | null = null;

/** The Android system back runs the app's back handlers; when none takes it, the platform's next listener does. */
export const systemBack = {
  addHandler(handler: BackHandlerFn, priority = 0): () => void {
    const remove = backHandlers.add(handler, priority);
    systemBack.listenFirst();
    return remove;
  },

  /** Runs one system back press through the handlers; answers whether one took it. */
  press(): boolean {
    return backHandlers.press();
  },

  /** Called while a back is handled: a further back soon after may leave the app. Android asks the handlers again, which decide. */
  allowLeaving(_ms: number): void {},

  /** (Re)registers with the platform so the app's handlers come before the navigator's. */
  listenFirst(): void {
    subscription?.remove();
    subscription = BackHandler.addEventListener('hardwareBackPress', () => systemBack.press());
  },
};
