/*
 * Fills the device store, mounts `SessionProvider` and compares the session its children receive.
 * A probe component prints the context as JSON, which the tests parse back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SessionProvider, useSession } from '@/core/session/session';

function Shown() {
  const session = useSession();
  return <Text>{JSON.stringify(session)}</Text>;
}

/**
 * The first frame may still hold the unread session, whose text says `"ready":false`; the pattern
 * skips it and waits for the store's answer.
 */
const shown = async () => JSON.parse((await screen.findByText(/"ready":true/)).props.children as string);

describe('the session read at start', () => {
  afterEach(() => jest.restoreAllMocks());

  // A role counts only beside a non-empty user: with user "" and role "3" both come out null.
  it.each([
    ['signed in', { user: '12', role: '3' }, { ready: true, userId: '12', role: '3' }],
    ['a role left without a user is not a session', { role: '3' }, { ready: true, userId: null, role: null }],
    ['an empty user is signed out', { user: '', role: '3' }, { ready: true, userId: null, role: null }],
    ['no role stored', { user: '12' }, { ready: true, userId: '12', role: null }],
  ])('%s', async (_case, stored, expected) => {
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(stored));
    render(
      <SessionProvider>
        <Shown />
      </SessionProvider>,
    );
    expect(await shown()).toEqual(expected);
  });

  it('a store that cannot be read starts signed out instead of waiting forever', async () => {
    // One failed read rejects the whole `Promise.all`, and the fallback session still has `ready`
    // true, so screens stop waiting.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    render(
      <SessionProvider>
        <Shown />
      </SessionProvider>,
    );
    expect(await shown()).toEqual({ ready: true, userId: null, role: null });
  });
});
