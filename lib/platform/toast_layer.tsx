import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A full-screen layer that is never the target of a touch, nor is anything inside it. */
export function ToastLayer({ children }: { children: ReactNode }) {
  return (
    <View pointerEvents="none" collapsable={false} style={StyleSheet.absoluteFill}>
      {children}
    </View>
  );
}
