import { ChangeNotifier } from './change_notifier';

/** A dialog card's top and bottom edges, in window units. */
export interface CardEdges {
  top: number;
  bottom: number;
}

/** Where a toast stands: its top edge, in window units. */
export type ToastPlacement = { top: number } | 'makeRoom';

/** The space kept between a toast and the card or the screen's edge. */
export const TOAST_GAP = 8;

/**
 * Where a toast of `height` goes so that it covers nothing of the card: at its own place
 * (`ownTop`) when that is clear of the card, else below the card when there is room down to the
 * bottom edge, else above it when there is room up to the top edge, each time as near the card
 * as it may be; 'makeRoom' when neither band holds it. `edges` are the parts of the window that
 * content keeps clear of (bars, keyboard).
 */
export function toastClearOfCard(
  card: CardEdges,
  height: number,
  ownTop: number,
  windowHeight: number,
  edges: { top: number; bottom: number },
): ToastPlacement {
  if (ownTop >= card.bottom + TOAST_GAP || ownTop + height <= card.top - TOAST_GAP) return { top: ownTop };
  const below = card.bottom + TOAST_GAP;
  if (below + height <= windowHeight - edges.bottom - TOAST_GAP) return { top: below };
  const above = card.top - TOAST_GAP - height;
  if (above >= edges.top + TOAST_GAP) return { top: above };
  return 'makeRoom';
}

/**
 * What toasts and the dialog host tell each other: the card of each open dialog (the newest is
 * the one on top) and the room that toasts ask below it, where the host moves the card up.
 */
class ToastRoom extends ChangeNotifier {
  private readonly cards = new Map<number, CardEdges>();
  private readonly asked = new Set<{ height: number }>();

  /** The card of the dialog on top, once it has been laid out. */
  get topCard(): CardEdges | null {
    let top: number | null = null;
    for (const id of this.cards.keys()) if (top === null || id > top) top = id;
    return top === null ? null : this.cards.get(top)!;
  }

  /** The room below the top card that toasts ask for now: the tallest one's. */
  get room(): number {
    let room = 0;
    for (const ask of this.asked) room = Math.max(room, ask.height);
    return room;
  }

  /** Where dialog `id`'s card stands; null when it closed. */
  setCard(id: number, card: CardEdges | null): void {
    const known = this.cards.get(id);
    if (card === null ? known === undefined : known?.top === card.top && known.bottom === card.bottom) return;
    if (card === null) this.cards.delete(id);
    else this.cards.set(id, card);
    this.notifyListeners();
  }

  /** Asks for `height` units below the top card until the answered function runs. */
  askRoom(height: number): () => void {
    const ask = { height };
    this.asked.add(ask);
    this.notifyListeners();
    return () => {
      if (this.asked.delete(ask)) this.notifyListeners();
    };
  }
}

export const toastRoom = new ToastRoom();

/** For `useSyncExternalStore`: calls `onChange` whenever the cards or the room asked change. */
export const subscribeToastRoom = (onChange: () => void): (() => void) => toastRoom.addListener(onChange);
