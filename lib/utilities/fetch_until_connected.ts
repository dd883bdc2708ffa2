import { useCallback, useEffect, useState } from 'react';
import type { BaseModel } from '@lib/api/base_model';
import { connectivity } from '@lib/platform/connectivity';
import { useAfterFirstBuild } from './after_first_build';
import { logUnansweredOperation } from './unanswered_operation';

/**
 * A screen's own fetch, run after its first build, that may find no connection. When it fails
 * for want of one, `offline` holds (the screen shows its no-connection panel) until a fetch gets
 * through: the fetch runs again by itself once the device reports the connection back, or at
 * once through `retry`.
 */
export function useFetchUntilConnected(
  name: string,
  fetch: () => Promise<BaseModel<unknown>>,
): { offline: boolean; retry: () => void } {
  const [offline, setOffline] = useState(false);
  // The fetch of the first build: what it fetches (the screen's event) stays the screen's.
  const [screenFetch] = useState(() => fetch);

  const retry = useCallback(() => {
    screenFetch()
      .then((result) => setOffline(result.failure?.kind === 'connectionError'))
      .catch(logUnansweredOperation(name));
  }, [name, screenFetch]);
  useAfterFirstBuild(retry);
  useEffect(() => (offline ? connectivity.onReconnected(retry) : undefined), [offline, retry]);

  return { offline, retry };
}
