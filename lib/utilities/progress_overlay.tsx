import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Pulse } from 'react-native-animated-spinkit';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';

interface Props {
  inAsyncCall: boolean;
  children: ReactNode;
  /** Spinner in place of the standard pulse, where a screen asks for another. */
  progressIndicator?: ReactNode;
}

/** Covers the screen with a grey barrier and a pulsing spinner while a request runs. */
export function ModalProgressHUD({ inAsyncCall, children, progressIndicator }: Props) {
  return (
    <View style={styles.fill}>
      {children}
      {inAsyncCall && (
        <View testID="modal-progress" style={styles.barrier} onStartShouldSetResponder={() => true}>
          {progressIndicator ?? <Pulse size={50} color={BRAND_COLOR} />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    position: 'absolute', top: 0, left: 0, right: 0, bottom: 0,
    backgroundColor: 'rgba(158,158,158,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
