/*
 * Checks both ends of a ThaID sign-in: the address the user is sent to and the verdict on the link
 * that comes back. The link tests work through one stored record, the start time, which an
 * accepted link removes. Times are passed in, so no verdict hangs on the real clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '@/core/settings';
import {
  authorizationUrl,
  pendingSignInKey,
  pendingSignInWindowMs,
  recordPendingSignIn,
  takeSignInLink,
} from '@/core/signIn';

describe('ThaID authorization address', () => {
  it('sends exactly the four query keys in order, the scope blanks encoded', () => {
    const address = authorizationUrl();
    expect(address.startsWith(`${settings.thaidAuthorizeUrl}?`)).toBe(true);
    const query = address.slice(address.indexOf('?') + 1);
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual([
      'response_type',
      'client_id',
      'redirect_uri',
      'scope',
    ]);
    // Tests the raw text, since URLSearchParams below reads both %20 and + as a blank and could
    // not tell them apart.
    expect(query).not.toMatch(/[ +]/);
    const params = new URLSearchParams(query);
    expect(params.get('response_type')).toBe('code');
    expect(params.get('client_id')).toBe(settings.thaidClientId);
    expect(params.get('redirect_uri')).toBe(`${settings.websiteBaseUrl}/authmobile`);
    expect(params.get('scope')).toBe('pid openid birthdate address gender family_name given_name middle_name title');
    expect(params.get('scope')?.split(' ')).toHaveLength(9);
  });
});

describe('sign-in link', () => {
  const startedAt = 1_700_000_000_000;
  const minute = 60 * 1000;

  // The window includes its last millisecond: a link 900,000 ms after the start is accepted, one
  // at 900,001 is expired. A start later than now gives a negative age, which is expired too.
  it.each([
    ['digits within the window', '57', '3', startedAt, startedAt + 5 * minute, 'accepted'],
    ['at the very end of the window', '57', '3', startedAt, startedAt + pendingSignInWindowMs, 'accepted'],
    ['an empty id', '', '3', startedAt, startedAt + minute, 'malformed'],
    ['an empty role', '57', '', startedAt, startedAt + minute, 'malformed'],
    ['percent-encoded slashes in the id', '5%2F7', '3', startedAt, startedAt + minute, 'malformed'],
    ['an id with letters', '57abc', '3', startedAt, startedAt + minute, 'malformed'],
    ['a path in the role', '57', '..%2F5', startedAt, startedAt + minute, 'malformed'],
    ['a number instead of a text', 57, '3', startedAt, startedAt + minute, 'malformed'],
    ['no sign-in pending', '57', '3', null, startedAt + minute, 'not-pending'],
    ['a link after the window', '57', '3', startedAt, startedAt + pendingSignInWindowMs + 1, 'expired'],
    ['a record from the future', '57', '3', startedAt, startedAt - minute, 'expired'],
  ])('%s', async (_case, id, role, pendingAt, now, verdict) => {
    // A null row writes nothing and needs an empty store, while the malformed row before it keeps
    // its record: the store must be cleared between tests.
    if (pendingAt !== null) await recordPendingSignIn(pendingAt);
    expect(await takeSignInLink(id, role, now)).toBe(verdict);
    // Only an accepted link takes the record; refused ones change nothing.
    const left = await AsyncStorage.getItem(pendingSignInKey);
    expect(left).toBe(verdict === 'accepted' || pendingAt === null ? null : String(pendingAt));
  });

  it('refuses a second link once the first has taken the pending sign-in', async () => {
    await recordPendingSignIn(startedAt);
    expect(await takeSignInLink('57', '3', startedAt + minute)).toBe('accepted');
    // Two minutes is well within the window, so only the missing record can refuse this link.
    expect(await takeSignInLink('1', '5', startedAt + 2 * minute)).toBe('not-pending');
  });

  it('refuses a pending record that is not a time', async () => {
    // Read as a number this is NaN, which neither age comparison would catch, so the text itself
    // has to be checked.
    await AsyncStorage.setItem(pendingSignInKey, 'yesterday');
    expect(await takeSignInLink('57', '3', startedAt)).toBe('not-pending');
  });
});
