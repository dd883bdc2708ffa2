// The browser's back button is left to the browser: nothing is intercepted on the web.
type BackHandlerFn = () => boolean;

export const systemBack = {
  addHandler(_handler: BackHandlerFn, _priority = 0): () => void {
    return () => {};
  },
  press(): boolean {
    return false;
  },
  listenFirst(): void {},
};
