import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ChangeNotifier } from './change_notifier';
import { focusOpenedDialog } from '@lib/platform/dialog_focus';
import { coveredByDialogProps, modalDialogProps } from '@lib/platform/dialog_cover';
import { systemBack } from '@lib/platform/system_back';
import { useFrameEdges } from './frame_edges';
import { subscribeToastRoom, toastRoom } from './toast_room';
import { useTranslated } from '@lib/localization/localization_constant';

export interface DialogHandle {
  /** Closes this dialog; a second call does nothing. */
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogOptions {
  /** A tap on the barrier closes the dialog (default false). */
  barrierDismissible?: boolean;
  /** What the system back does while this dialog is on top (default: closes it). */
  onSystemBack?: (handle: DialogHandle) => void;
  /** Barrier colour (default black at 54 %). */
  barrierColor?: string;
  /** "center" dialogs or a "bottom" sheet. */
  placement?: 'center' | 'bottom';
  /** Called once when the dialog closes, however it closes. */
  onClose?: () => void;
  /** The dialog's name for screen readers: its title, or what it is about when it has none;
   *  given a lookup, it is named in the language the app shows. */
  label?: string | ((translate: (key: string) => string) => string);
}

interface OpenDialog {
  id: number;
  render: (handle: DialogHandle) => ReactNode;
  options: DialogOptions;
  handle: DialogHandle;
}

/** The app-wide stack of open dialogs, drawn above the navigator by `DialogHost`. */
class DialogStack extends ChangeNotifier {
  dialogs: OpenDialog[] = [];
  private nextId = 1;

  open(render: (handle: DialogHandle) => ReactNode, options: DialogOptions = {}): DialogHandle {
    const id = this.nextId++;
    const stack = this;
    const handle: DialogHandle = {
      get isOpen() {
        return stack.dialogs.some((dialog) => dialog.id === id);
      },
      close() {
        stack.remove(id);
      },
    };
    this.dialogs = [...this.dialogs, { id, render, options, handle }];
    this.notifyListeners();
    return handle;
  }

  private remove(id: number): void {
    const dialog = this.dialogs.find((entry) => entry.id === id);
    if (!dialog) return;
    this.dialogs = this.dialogs.filter((entry) => entry.id !== id);
    this.notifyListeners();
    dialog.options.onClose?.();
  }

  closeAll(): void {
    for (const dialog of [...this.dialogs].reverse()) dialog.handle.close();
  }

  /** The system back goes to the top dialog first. */
  handleSystemBack(): boolean {
    const top = this.dialogs[this.dialogs.length - 1];
    if (!top) return false;
    if (top.options.onSystemBack) top.options.onSystemBack(top.handle);
    else top.handle.close();
    return true;
  }
}

export const dialogStack = new DialogStack();

/** Opens a dialog over whatever screen is on top; it stays across screen replacements. */
export function showAppDialog(render: (handle: DialogHandle) => ReactNode, options?: DialogOptions): DialogHandle {
  return dialogStack.open(render, options);
}

export function closeAllDialogs(): void {
  dialogStack.closeAll();
}

const DIALOG_BACK_PRIORITY = 100;

function subscribeDialogs(onChange: () => void): () => void {
  return dialogStack.addListener(onChange);
}

/** Re-renders on every change of the open dialogs; answers whether one is open. */
export function useDialogOpen(): boolean {
  return useSyncExternalStore(subscribeDialogs, () => dialogStack.dialogs.length > 0, () => dialogStack.dialogs.length > 0);
}

/**
 * One open dialog over its barrier, announced as a modal dialog and focused when it opens;
 * hidden from screen readers while another dialog covers it. Its card's place is told to the
 * toasts, which keep clear of it; on top, it moves up to make the room they ask below it.
 */
function DialogLayer({ dialog: { id, render, options, handle }, covered }: { dialog: OpenDialog; covered: boolean }) {
  const layer = useRef<View>(null);
  const translate = useTranslated();
  useEffect(() => focusOpenedDialog(layer.current), []);
  const edges = useFrameEdges();
  const room = useSyncExternalStore(subscribeToastRoom, () => toastRoom.room, () => toastRoom.room);
  // A bottom sheet paints down to the screen's edge and keeps its own entries clear of it.
  const clearance = {
    paddingTop: edges.top,
    paddingLeft: edges.left,
    paddingRight: edges.right,
    paddingBottom: (options.placement === 'bottom' ? edges.keyboard : edges.bottom) + (covered ? 0 : room),
  };
  // The card's place within the layer, below its top clearance.
  const [card, setCard] = useState<{ y: number; height: number } | null>(null);
  useEffect(() => {
    if (card) toastRoom.setCard(id, { top: edges.top + card.y, bottom: edges.top + card.y + card.height });
  }, [id, card, edges.top]);
  useEffect(() => () => toastRoom.setCard(id, null), [id]);
  const label = typeof options.label === 'function' ? options.label(translate) : options.label;
  return (
    <View
      ref={layer}
      style={[StyleSheet.absoluteFill, styles.unoutlined]}
      role="dialog"
      aria-modal
      aria-label={label}
      {...(covered ? coveredByDialogProps : modalDialogProps)}
    >
      <Pressable
        testID="dialog-barrier"
        accessible={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: options.barrierColor ?? 'rgba(0,0,0,0.54)' }]}
        onPress={() => options.barrierDismissible && handle.close()}
      />
      <View pointerEvents="box-none" testID="dialog-clearance" style={[styles.layer, clearance]}>
        <View pointerEvents="box-none" style={[styles.fill, options.placement === 'bottom' ? styles.bottom : styles.center]}>
          <View
            pointerEvents="box-none"
            testID="dialog-card"
            style={options.placement === 'bottom' ? undefined : styles.centredCard}
            onLayout={({ nativeEvent: { layout } }) => setCard({ y: layout.y, height: layout.height })}
          >
            {render(handle)}
          </View>
        </View>
      </View>
    </View>
  );
}

export function DialogHost() {
  useSyncExternalStore(subscribeDialogs, () => dialogStack.changeVersion, () => dialogStack.changeVersion);

  useEffect(() => {
    const remove = systemBack.addHandler(() => dialogStack.handleSystemBack(), DIALOG_BACK_PRIORITY);
    // Mounted after the navigator, so the app's back handling comes first.
    systemBack.listenFirst();
    return remove;
  }, []);

  return (
    <>
      {dialogStack.dialogs.map((dialog, index, all) => (
        <DialogLayer key={dialog.id} dialog={dialog} covered={index < all.length - 1} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  // As wide as the room, so a card sized in parts of it keeps its size; centred in it. No taller
  // than the room either: a card taller than that shrinks to it and scrolls its lines.
  centredCard: { alignSelf: 'stretch', alignItems: 'center', maxHeight: '100%' },
  bottom: { justifyContent: 'flex-end' },
  // The focused dialog draws no browser focus ring around the whole screen.
  unoutlined: { outlineStyle: 'none' } as object,
});
