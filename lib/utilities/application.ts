/*
 * Bundles what code outside a component's render needs from its screen, navigator, translations
 * and holders, into one object that can be passed along, and keeps one container ref at module
 * level.
 */
import { useMemo } from 'react';
import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@lib/routes/route_params';
import { useLocalization, type LocalizationHolder } from '@lib/localization/language_localization';
import { useHolderRegistry, type HolderRegistry } from '@lib/providers/provider_scope';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export const Application = {
  navigatorKey: createNavigationContainerRef<RootStackParamList>(),
};

/** A screen's position in the app: its navigator, its translation table and the app-wide holders. */
export interface ScreenContext extends LocalizationHolder {
  navigation: AppNavigation;
  holders: HolderRegistry;
}

export function useScreenContext(): ScreenContext {
  const navigation = useNavigation<AppNavigation>();
  const localization = useLocalization();
  const holders = useHolderRegistry();
  // The object keeps its identity until one of the three changes, so it can stand in effect
  // dependencies without rerunning them on each render.
  return useMemo(() => ({ navigation, localization, holders }), [navigation, localization, holders]);
}
