import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A full-screen layer that is never the target of a touch, nor is anything inside it; `hidden`
 * draws it unseen (while its toast finds its place).
 */
export function ToastLayer({ children, hidden = false }: { children: ReactNode; hidden?: boolean }) {
  return (
    <View pointerEvents="none" collapsable={false} style={[StyleSheet.absoluteFill, hidden && styles.hidden]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});
