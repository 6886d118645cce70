import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { log } from '@/core/platform/log';
import { restartApp } from '@/core/platform/restartApp';
import type { Session } from '@/core/session/sessionRecord';
import { signInKeys } from '@/core/session/signIn';
import { readSessionNow, watchOtherCopies } from '@/core/session/storedSession';

/**
 * The signed-in user as stored at start: the id ("user") and the role ("role"). The sign-in state
 * changes only through a restart of the app, so it is read once here and handed to every screen.
 */

const unread: Session = { ready: false, userId: null, role: null };
const SessionContext = createContext<Session>(unread);

async function readSession(): Promise<Session> {
  try {
    const [userId, role] = await Promise.all([AsyncStorage.getItem(signInKeys.user), AsyncStorage.getItem(signInKeys.role)]);
    return { ready: true, userId: userId || null, role: (userId && role) || null };
  } catch (error) {
    log.warn('could not read the sign-in state', error);
    return { ready: true, userId: null, role: null };
  }
}

interface Props {
  children: ReactNode;
  /**
   * Whether to draw nothing until the store has answered. The app waits (a moment, once) so the
   * tab bar is right from its first frame; screen tests draw at once and see `ready` turn true.
   */
  waitForStore?: boolean;
}

export function SessionProvider({ children, waitForStore = false }: Props) {
  const [session, setSession] = useState<Session>(() => readSessionNow() ?? unread);
  const known = session.ready;
  useEffect(() => {
    if (!known) void readSession().then(setSession);
  }, [known]);
  const { userId } = session;
  useEffect(() => (userId === null ? undefined : watchOtherCopies(userId, () => void restartApp())), [userId]);
  if (waitForStore && !session.ready) return null;
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

export function useSession(): Session {
  return useContext(SessionContext);
}
