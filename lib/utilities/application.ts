import { useMemo } from 'react';
import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RootStackParamList } from '@lib/routes/route_params';
import { useLocalization, type LocalizationHolder } from '@lib/localization/language_localization';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export const Application = {
  navigatorKey: createNavigationContainerRef<RootStackParamList>(),
};

/** A screen's position in the app: its navigator and its translation table. */
export interface ScreenContext extends LocalizationHolder {
  navigation: AppNavigation;
}

export function useScreenContext(): ScreenContext {
  const navigation = useNavigation<AppNavigation>();
  const localization = useLocalization();
  return useMemo(() => ({ navigation, localization }), [navigation, localization]);
}
