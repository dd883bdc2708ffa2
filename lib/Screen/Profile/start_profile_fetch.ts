import { useEffect } from 'react';
import type { ProfileProvider } from '@lib/providers/profile_provider';

/** Starts the profile fetch once the screen's first frame is drawn; `then` runs right after it started. */
export function useProfileFetchOnOpen(profileProvider: ProfileProvider, then?: () => void): void {
  useEffect(() => {
    const timer = setTimeout(() => {
      profileProvider
        .callApiProfile()
        .catch((error: Error) => console.log('The profile answer could not be read:', error.name));
      then?.();
    }, 0);
    return () => clearTimeout(timer);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileProvider]);
}
