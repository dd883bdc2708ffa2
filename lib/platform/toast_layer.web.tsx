import type { ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

// In the browser a "none" layer does not reach the toast's inner boxes, which ask for pointer
// events of their own: one rule, stronger than theirs, turns them off below every toast layer.
const LAYER_ATTRIBUTE = 'data-toast-layer';
if (typeof document !== 'undefined' && !document.querySelector(`style[${LAYER_ATTRIBUTE}]`)) {
  const rule = document.createElement('style');
  rule.setAttribute(LAYER_ATTRIBUTE, '');
  rule.textContent = `[${LAYER_ATTRIBUTE}], [${LAYER_ATTRIBUTE}] * { pointer-events: none !important; }`;
  document.head.appendChild(rule);
}

// react-native-web writes a View's dataSet as data-* attributes.
const layerProps = { dataSet: { toastLayer: '' } } as ViewProps;

/**
 * A full-screen layer that is never the target of a touch, nor is anything inside it; `hidden`
 * draws it unseen (while its toast finds its place).
 */
export function ToastLayer({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  return (
    <View {...layerProps} pointerEvents="none" style={[StyleSheet.absoluteFill, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
