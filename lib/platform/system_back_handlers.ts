export type BackHandlerFn = () => boolean;

interface Entry {
  handler: BackHandlerFn;
  priority: number;
  order: number;
}

const entries: Entry[] = [];
let nextOrder = 0;

/**
 * The app's system back handlers, the same on every platform. Handlers run newest first within
 * the highest priority (open dialogs use a higher one than screens); the first that answers true
 * takes the press.
 */
export const backHandlers = {
  add(handler: BackHandlerFn, priority = 0): () => void {
    const entry = { handler, priority, order: nextOrder++ };
    entries.push(entry);
    return () => {
      const index = entries.indexOf(entry);
      if (index >= 0) entries.splice(index, 1);
    };
  },

  /** Runs one back press through the handlers; answers whether one took it. */
  press(): boolean {
    const ordered = [...entries].sort((a, b) => b.priority - a.priority || b.order - a.order);
    return ordered.some((entry) => entry.handler());
  },
};
