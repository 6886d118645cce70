/*
 * Checks both ends of the ThaID sign-in: the address the user is sent to, and the verdict on the
 * link that comes back. A link is judged against the pending record in AsyncStorage, and the
 * current time is passed in as a number, so no clock is faked. The last argument of
 * `takeSignInLink` turns the ticket step on, in which the website is asked to confirm the link.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '@/core/platform/settings';
import {
  authorizationUrl,
  pendingSignInKey,
  pendingSignInWindowMs,
  recordPendingSignIn,
  signInRefusalMessage,
  takeSignInLink,
} from '@/core/session/signIn';
import { fakeBackend, networkError, reply } from '@/test/fakeBackend';

describe('ThaID authorization address', () => {
  it('sends exactly the four query keys in order, the scope blanks encoded', () => {
    const address = authorizationUrl();
    expect(address.startsWith(`${settings.thaidAuthorizeUrl}?`)).toBe(true);
    const query = address.slice(address.indexOf('?') + 1);
    // The raw text is split by hand so that a missing, extra or reordered key fails the test.
    expect(query.split('&').map((pair) => pair.split('=')[0])).toEqual(['response_type', 'client_id', 'redirect_uri', 'scope']);
    // This must look at the raw query: `URLSearchParams` decodes both "+" and "%20" to a blank, so
    // the scope check below could not tell them apart.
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

  // The window includes its last millisecond: exactly `pendingSignInWindowMs` after the start is
  // accepted, one more is expired. A record one minute ahead of the current time is expired too.
  // Id and role must be texts of digits, so "5%2F7" and the number 57 are both malformed.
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
    // With null nothing is stored, which is the case of a link arriving without a sign-in having
    // been started.
    if (pendingAt !== null) await recordPendingSignIn(pendingAt);
    expect(await takeSignInLink({ id, role }, now, false)).toBe(verdict);
    // Only an accepted link takes the record; refused ones change nothing.
    const left = await AsyncStorage.getItem(pendingSignInKey);
    expect(left).toBe(verdict === 'accepted' || pendingAt === null ? null : String(pendingAt));
  });

  it('refuses a second link once the first has taken the pending sign-in', async () => {
    await recordPendingSignIn(startedAt);
    expect(await takeSignInLink({ id: '57', role: '3' }, startedAt + minute, false)).toBe('accepted');
    // Two minutes is still inside the window, since the table above accepts five, so only the
    // record taken by the first link explains this refusal.
    expect(await takeSignInLink({ id: '1', role: '5' }, startedAt + 2 * minute, false)).toBe('not-pending');
  });

  it('refuses a pending record that is not a time', async () => {
    // Text that is no number gives no start time to measure from, so it counts as no pending
    // sign-in, not as an expired one.
    await AsyncStorage.setItem(pendingSignInKey, 'yesterday');
    expect(await takeSignInLink({ id: '57', role: '3' }, startedAt, false)).toBe('not-pending');
  });
});

describe('sign-in link with a ticket from the website', () => {
  const ticket = 'T'.repeat(43);
  // The ticket is redeemed at the website's address, not at the API's, so the fake backend needs
  // the full address in its key.
  const redeem = `POST ${settings.websiteBaseUrl}/authmobile/ticket`;

  // The verdict separates who failed: a 400 means the ticket was turned down, a 500 or a network
  // error means nothing was learned, and a successful answer must repeat id and role exactly. The
  // numbers 57 and 3 therefore do not confirm "57" and "3".
  it.each([
    ['the website confirms the same id and role', { id: '57', role: '3' }, 'accepted'],
    ['the website refuses the ticket', reply(400, { error: 'used' }), 'refused'],
    ['the website confirms someone else', { id: '76', role: '5' }, 'unconfirmed'],
    ['the website confirms the id with another role', { id: '57', role: '5' }, 'unconfirmed'],
    ['the website answers numbers instead of the texts', { id: 57, role: 3 }, 'unconfirmed'],
    ['the website fails', reply(500), 'unreachable'],
    ['the website cannot be reached', networkError, 'unreachable'],
  ])('%s', async (_case, answer, verdict) => {
    const backend = fakeBackend({ [redeem]: answer });
    // The link arrives one second after this record, well inside the window, so the website's
    // answer alone decides the verdict.
    await recordPendingSignIn(1000);
    expect(await takeSignInLink({ id: '57', role: '3', ticket }, 2000, true)).toBe(verdict);
    // One request is expected in every case, so a failed redemption is not repeated within the
    // call.
    expect(backend.requests(redeem).map((request) => request.body)).toEqual([{ ticket, id: '57', role: '3' }]);
    // Only a confirmed link takes the pending sign-in.
    expect(await AsyncStorage.getItem(pendingSignInKey)).toBe(verdict === 'accepted' ? null : '1000');
  });

  it.each([
    ['no ticket', undefined],
    ['an empty ticket', ''],
    ['a ticket that is not a ticket', '../../x?y'],
  ])('refuses a link with %s while a sign-in is pending, without asking', async (_case, given) => {
    // The website would confirm this id and role if asked, so the refusal can only come from the
    // check of the ticket itself.
    const backend = fakeBackend({ [redeem]: { id: '57', role: '3' } });
    await recordPendingSignIn(1000);
    expect(await takeSignInLink({ id: '57', role: '3', ticket: given }, 2000, true)).toBe('refused');
    expect(backend.requests()).toHaveLength(0);
    // The record stays, so a bad link does not use up the sign-in the user is still in the middle
    // of.
    expect(await AsyncStorage.getItem(pendingSignInKey)).toBe('1000');
  });

  // The first pattern asks the person to check the connection; the other says the sign-in link is
  // invalid or has expired, and three verdicts share it.
  it.each([
    ['unreachable', /ตรวจสอบการเชื่อมต่อ/],
    ['refused', /ลิงก์เข้าสู่ระบบไม่ถูกต้องหรือหมดอายุแล้ว/],
    ['unconfirmed', /ลิงก์เข้าสู่ระบบไม่ถูกต้องหรือหมดอายุแล้ว/],
    ['expired', /ลิงก์เข้าสู่ระบบไม่ถูกต้องหรือหมดอายุแล้ว/],
  ] as const)('tells a person whose link was %s what went wrong', (verdict, message) => {
    expect(signInRefusalMessage(verdict)).toMatch(message);
    // A link that could not be checked is not blamed.
    if (verdict === 'unreachable') expect(signInRefusalMessage(verdict)).not.toMatch(/ลิงก์/);
  });

  it('does not spend the ticket when nothing is pending', async () => {
    const backend = fakeBackend({ [redeem]: { id: '57', role: '3' } });
    // The ticket is good for one use, so the pending record has to be checked before the website
    // is asked.
    expect(await takeSignInLink({ id: '57', role: '3', ticket }, 2000, true)).toBe('not-pending');
    expect(backend.requests()).toHaveLength(0);
  });
});
