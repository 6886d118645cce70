/*
 * Exercises both ends of a sign-in: the screen a sign-in link lands on and the screen that starts
 * one. The link cases share one path: a pending record is noted or left out, the fake backend is
 * given its answer to the ticket call, and the screen is rendered with the link's params. The
 * outcome is then read from AsyncStorage, the restart mock and the text on screen. The record has
 * to be noted before rendering, because the screen decides in its first effect.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import { Linking } from 'react-native';

import { AuthThaid } from '@/app/AuthThaid';
import { Login } from '@/app/Login';
import { settings } from '@/core/platform/settings';
import { pendingSignInKey, recordPendingSignIn } from '@/core/session/signIn';
import { fakeBackend, reply } from '@/test/fakeBackend';
import { lastParams, renderScreen } from '@/test/renderScreen';

const restart = reloadAppAsync as jest.Mock;
// The store's Jest mock is made of jest.fn()s: its calls show the order of the writes.
const setItem = AsyncStorage.setItem as jest.Mock;

const ticket = 'k'.repeat(43);
const redeem = `POST ${settings.websiteBaseUrl}/authmobile/ticket`;
const refusal = 'ลิงก์เข้าสู่ระบบไม่ถูกต้องหรือหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง';

/**
 * The backend confirms the same id and role that the link carries, so the ticket check passes and
 * the test is left with what follows it: the two writes and the restart.
 */
function openLink(id: string, role: string) {
  fakeBackend({ [redeem]: { id, role } });
  renderScreen(AuthThaid, { route: 'Auth', params: { id, role, ticket } as never });
}

beforeEach(() => {
  restart.mockClear();
});

describe('sign-in link target', () => {
  it('writes "user", then "role", then restarts, for a sign-in this app started', async () => {
    await recordPendingSignIn();
    const order: string[] = [];
    setItem.mockClear();
    // The writes are collected at the moment the restart is called, so one made after it would be
    // missing from the list and fail the test.
    restart.mockImplementationOnce(async () => {
      const signInStore = setItem.mock.calls.filter(([key]) => key === 'user' || key === 'role');
      order.push(...signInStore.map(([key, value]) => `${key}=${value}`), 'restart');
    });
    openLink('57', '3');
    expect(screen.getByText('Auth ThaiD')).toBeTruthy();
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    expect(order).toEqual(['user=57', 'role=3', 'restart']);
    // An accepted link uses up the pending record, so the same link cannot sign in a second time.
    expect(await AsyncStorage.getItem(pendingSignInKey)).toBeNull();
  });

  it('replaces the keys of a user already signed in', async () => {
    await AsyncStorage.multiSet([
      ['user', '12'],
      ['role', '1'],
    ]);
    await recordPendingSignIn();
    openLink('57', '5');
    await waitFor(() => expect(restart).toHaveBeenCalled());
    expect(await AsyncStorage.multiGet(['user', 'role'])).toEqual([
      ['user', '57'],
      ['role', '5'],
    ]);
  });

  it('stays on the screen without a restart when a write fails', async () => {
    await recordPendingSignIn();
    const real = setItem.getMockImplementation()!;
    setItem.mockImplementation(async (key: string, value: string) => {
      if (key === 'role') throw new Error('disk full');
      return real(key, value);
    });
    openLink('57', '3');
    await waitFor(() => expect(setItem).toHaveBeenCalledWith('role', '3'));
    // waitFor returns as soon as the failing write is called, before its rejection has reached the
    // screen. One timer turn lets that run, otherwise the check for no restart could pass too
    // early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(restart).not.toHaveBeenCalled();
    expect(screen.getByText('Auth ThaiD')).toBeTruthy();
    setItem.mockImplementation(real);
  });

  // Columns: case, pending record, id, role, ticket, backend answer. In the first three rows the
  // backend would confirm the link, so the refusal must come from the missing record, the id's
  // form or the missing ticket. In the last row the link says 76 and the website answers 57.
  it.each([
    ['no sign-in pending', false, '1', '5', ticket, { id: '1', role: '5' }],
    ['an id that is not digits', true, '1%2F5', '5', ticket, { id: '1%2F5', role: '5' }],
    ['a forged link without a ticket while a sign-in is pending', true, '76', '5', undefined, { id: '76', role: '5' }],
    ['a replayed ticket the website refuses', true, '57', '3', ticket, reply(400, { error: 'used' })],
    ['a ticket the website confirms for someone else', true, '76', '5', ticket, { id: '57', role: '3' }],
  ])('says the link is refused, changes nothing and goes back to the tab bar for %s', async (_case, pending, id, role, given, answer) => {
    if (pending) await recordPendingSignIn();
    fakeBackend({ [redeem]: answer });
    renderScreen(AuthThaid, { route: 'Auth', params: { id, role, ticket: given } as never, otherRoutes: ['root'] });
    expect(await screen.findByText('route:root')).toBeTruthy();
    expect(screen.getByText(refusal)).toBeTruthy();
    expect(lastParams('root')).toBeUndefined();
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(restart).not.toHaveBeenCalled();
    // A refused link leaves the record in place, so the genuine link can still be accepted after a
    // forged one.
    if (pending) expect(await AsyncStorage.getItem(pendingSignInKey)).toMatch(/^\d+$/);
  });
});

describe('sign-in screen', () => {
  it('notes the pending sign-in and opens ThaID on each press, without changing the screen', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderScreen(Login);
    const button = screen.getByLabelText('เข้าสู่ระบบด้วย ThaiD');
    expect(screen.getByText('กรุณาลงชื่อเข้าสู่ระบบ')).toBeTruthy();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(2));
    expect(openURL.mock.calls[0]![0]).toMatch(/\/api\/v2\/oauth2\/auth\/\?response_type=code&client_id=/);
    expect(await AsyncStorage.getItem(pendingSignInKey)).toMatch(/^\d+$/);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(screen.getByLabelText('เข้าสู่ระบบด้วย ThaiD')).toBeTruthy();
    openURL.mockRestore();
  });
});
