import { useCallback } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { systemBack } from '@lib/platform/system_back';
import type { AppNavigation } from '@lib/utilities/application';

/** While this screen is on top, the system back closes it (when there is a screen beneath). */
export function useSystemBackCloses(navigation: AppNavigation): void {
  useFocusEffect(
    useCallback(
      () =>
        systemBack.addHandler(() => {
          if (!navigation.canGoBack()) return false;
          navigation.goBack();
          return true;
        }),
      [navigation],
    ),
  );
}
