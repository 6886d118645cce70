import { useEffect, useState } from 'react';

import { readUserId } from '@/core/signIn';

/**
 * Whether a user id is stored, read once when the tab bar is first shown. It starts signed out and
 * turns signed in when the store answers; only a restart of the app reads it again.
 */
export function useSignedIn(): boolean {
  const [signedIn, setSignedIn] = useState(false);
  useEffect(() => {
    let alive = true;
    void readUserId().then((id) => {
      if (alive && id !== null) setSignedIn(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return signedIn;
}
