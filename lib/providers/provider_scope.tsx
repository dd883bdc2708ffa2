import { createContext, useCallback, useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from '@lib/utilities/change_notifier';

type HolderClass<T extends ChangeNotifier> = new () => T;

/** A holder that keeps values of the signed-in operator, dropped when the operator signs out. */
export interface AccountBound {
  clearAccountValues(): void;
}

function isAccountBound(holder: object): holder is AccountBound {
  return typeof (holder as Partial<AccountBound>).clearAccountValues === 'function';
}

/** Holds one instance per state-holder class, created on its first lookup and kept for the app's run. */
export class HolderRegistry {
  private readonly instances = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();

  lookup<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
    let instance = this.instances.get(holderClass);
    if (!instance) {
      instance = new holderClass();
      this.instances.set(holderClass, instance);
    }
    return instance as T;
  }

  /** Returns every holder made so far to its signed-out values (the holders themselves stay). */
  clearAccountValues(): void {
    for (const holder of this.instances.values()) if (isAccountBound(holder)) holder.clearAccountValues();
  }

  /** Registers a ready-made instance (tests use this to watch a holder). */
  provide<T extends ChangeNotifier>(holderClass: HolderClass<T>, instance: T): void {
    this.instances.set(holderClass, instance);
  }
}

/** The app's one registry; screens reach it through the hooks below. */
export const appHolders = new HolderRegistry();

const RegistryContext = createContext<HolderRegistry>(appHolders);

export function HolderScope({ registry, children }: { registry?: HolderRegistry; children: ReactNode }) {
  const [own] = useState(() => registry ?? appHolders);
  return <RegistryContext.Provider value={own}>{children}</RegistryContext.Provider>;
}

/** The registry of the surrounding scope (for code that needs several holders at once). */
export function useHolderRegistry(): HolderRegistry {
  return useContext(RegistryContext);
}

/** Looks a holder up without subscribing: the screen does not rebuild when it changes. */
export function useReadHolder<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  return useContext(RegistryContext).lookup(holderClass);
}

/** Looks a holder up and subscribes: the screen rebuilds on every notification. */
export function useWatchHolder<T extends ChangeNotifier>(holderClass: HolderClass<T>): T {
  const holder = useReadHolder(holderClass);
  const subscribe = useCallback((onChange: () => void) => holder.addListener(onChange), [holder]);
  useSyncExternalStore(subscribe, () => holder.changeVersion, () => holder.changeVersion);
  return holder;
}
