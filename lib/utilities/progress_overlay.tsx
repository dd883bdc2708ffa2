import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { setSubtreeInert } from '@lib/platform/inert';
import { useLoopingProgress } from './looping_animation';

const SPINNER_SIZE = 50;
const PULSE_MS = 1000;
const PULSE_EASING = Easing.bezier(0.455, 0.03, 0.515, 0.955);

/** A disc that grows from nothing and fades out, once per second. */
export function PulseSpinner({ size = SPINNER_SIZE, color = BRAND_COLOR }: { size?: number; color?: string }) {
  const progress = useLoopingProgress(PULSE_MS, PULSE_EASING);
  return (
    <Animated.View
      testID="pulse-spinner"
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: color,
        opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.01, 1] }) }],
      }}
    />
  );
}

interface Props {
  inAsyncCall: boolean;
  children: ReactNode;
  /** Spinner in place of the standard pulse, where a screen asks for another. */
  progressIndicator?: ReactNode;
}

/**
 * Covers the screen with a grey barrier and a pulsing spinner while a request runs.
 * The barrier takes every touch and cannot be dismissed; the covered content is hidden
 * from assistive technology and, in the browser, from the keyboard.
 */
export function ModalProgressHUD({ inAsyncCall, children, progressIndicator }: Props) {
  const covered = useRef<View>(null);

  useEffect(() => {
    setSubtreeInert(covered.current, inAsyncCall);
  }, [inAsyncCall]);

  return (
    <View style={styles.fill}>
      <View
        ref={covered}
        style={[styles.fill, inAsyncCall && styles.untouchable]}
        aria-hidden={inAsyncCall}
        importantForAccessibility={inAsyncCall ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {inAsyncCall && (
        <View
          testID="modal-progress"
          accessibilityRole="progressbar"
          accessibilityViewIsModal
          style={styles.barrier}
          onStartShouldSetResponder={() => true}
          onResponderTerminationRequest={() => false}
        >
          {progressIndicator ?? <PulseSpinner />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  untouchable: { pointerEvents: 'none' },
  barrier: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(158,158,158,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
