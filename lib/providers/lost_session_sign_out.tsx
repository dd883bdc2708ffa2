import { useEffect } from 'react';
import type { NavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from '@lib/routes/route_params';
import { AuthProvider } from './auth_provider';
import { signOutOnLostSession } from './lost_session';
import { useHolderRegistry, useReadHolder } from './provider_scope';

/** Lets a 401 sign out as the menu's logout does, through the app's navigator. Draws nothing. */
export function LostSessionSignOut({ navigation }: { navigation: NavigationContainerRef<RootStackParamList> }) {
  const holders = useHolderRegistry();
  const authProvider = useReadHolder(AuthProvider);
  useEffect(
    () => signOutOnLostSession((email) => authProvider.logoutUser({ navigation, holders }, email)),
    [authProvider, navigation, holders],
  );
  return null;
}
