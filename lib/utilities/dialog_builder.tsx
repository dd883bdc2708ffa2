import { StyleSheet, View } from 'react-native';
import type { ScreenContext } from './application';
import { showAppDialog, type DialogHandle } from './dialog_host';
import { LoadingIndicator, PLEASE_WAIT_KEY } from './loading_indicator';

/** The processing dialog of one screen: made per use, it closes only the dialogs it opened. */
export class DialogBuilder {
  private readonly opened: DialogHandle[] = [];

  constructor(readonly context: ScreenContext) {}

  /** Opens the processing dialog over the top screen; a tap outside leaves it open, the system back closes it. */
  showLoadingIndicator(text: string): void {
    const handle = showAppDialog(
      () => (
        <View testID="processing-dialog" style={styles.dialog}>
          <LoadingIndicator text={text} />
        </View>
      ),
      { barrierDismissible: false, label: (translate) => translate(PLEASE_WAIT_KEY) },
    );
    this.opened.push(handle);
  }

  /** Closes the latest processing dialog of this builder that is still open; otherwise does nothing. */
  hideOpenDialog(): void {
    while (this.opened.length > 0) {
      const handle = this.opened.pop()!;
      if (handle.isOpen) {
        handle.close();
        return;
      }
    }
  }
}

const styles = StyleSheet.create({
  // A dialog's standard frame: at least 280 wide, kept 40 from the screen's sides.
  dialog: {
    minWidth: 280,
    marginHorizontal: 16,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.87)',
  },
});
