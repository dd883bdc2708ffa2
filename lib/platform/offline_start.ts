/** Phones start from their installed bundle: nothing to register. */
export function enableOfflineStart(): void {}
