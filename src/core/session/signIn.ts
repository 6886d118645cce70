import AsyncStorage from '@react-native-async-storage/async-storage';

import { RequestFailed, requestJson } from '@/core/data/backend';
import { fields } from '@/core/data/read';
import { log } from '@/core/platform/log';
import { restartApp } from '@/core/platform/restartApp';
import { settings } from '@/core/platform/settings';
import { showAlert } from '@/core/ui/alert';

/**
 * `SignInStore`: "user" holds the signed-in user's id exactly while signed in; "role" is written
 * with it, and the session reads both back once at start. No screen decides anything by the stored
 * role: the ones that depend on it go by the profile's `role_id`. The sign-in state changes only
 * through a restart of the app.
 */
export const signInKeys = { user: 'user', role: 'role' } as const;

/** The alert for screens that need a signed-in user; its only button opens the Profile tab of `navigation`. */
export function showSignInPrompt(navigation: { navigate: (route: 'Profile') => void }) {
  showAlert({
    title: 'กรุณาเข้าสู่ระบบ',
    message: '',
    buttons: [{ text: 'ตกลง', onPress: () => navigation.navigate('Profile') }],
  });
}

/**
 * The sign-in link carries a user and a role, and any page or app can open it. It is taken only
 * while a sign-in that this app started is pending: pressing the ThaID button records when, and
 * a link arriving within this window takes the record. Where the website issues tickets
 * (`signInTickets`), the link must also carry one that the website confirms for the same user and
 * role: a page that fires a made-up link while a sign-in is pending gets nowhere.
 */
export const pendingSignInKey = 'signInPending';
export const pendingSignInWindowMs = 15 * 60 * 1000;

const thaidScopes = 'pid openid birthdate address gender family_name given_name middle_name title';

/** ThaID's authorization page, with exactly these four query keys in this order. */
export function authorizationUrl(): string {
  const query: [string, string][] = [
    ['response_type', 'code'],
    ['client_id', settings.thaidClientId],
    ['redirect_uri', `${settings.websiteBaseUrl}/authmobile`],
    ['scope', thaidScopes],
  ];
  const separator = settings.thaidAuthorizeUrl.includes('?') ? '&' : '?';
  return settings.thaidAuthorizeUrl + separator + query.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * The last link taken. A phone keeps handing the link that started its process to the app, also
 * after the restarts that a sign-in and a sign-out make: that link must never be taken again (its
 * ticket is spent, and the user would be told the sign-in failed over one that worked), not even
 * after a later press of the ThaID button. The mark is of the link itself, its ticket included, so
 * a new link for the same user and role is a new link. The ticket goes in only as a digest.
 */
const takenSignInLinkKey = 'signInLinkTaken';

function linkIdentity(link: SignInLink): string {
  const ticket = typeof link.ticket === 'string' ? digest(link.ticket) : '';
  return `${String(link.id)}/${String(link.role)}/${ticket}`;
}

/** FNV-1a, 32 bits: enough to tell two tickets apart, and no way back to a ticket's value. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

/** Whether `link` is the one this app last took. */
export async function wasSignInLinkTaken(link: SignInLink): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(takenSignInLinkKey)) === linkIdentity(link);
  } catch (error) {
    log.warn('could not read the sign-in link already taken', error);
    return false;
  }
}

/** Notes that this app has just sent the user to ThaID. */
export async function recordPendingSignIn(now: number = Date.now()): Promise<void> {
  try {
    // The mark of the last link taken stays: the link that started the process is still handed
    // to every start, and this new sign-in brings back a link of its own.
    await AsyncStorage.setItem(pendingSignInKey, String(now));
  } catch (error) {
    log.warn('could not note the sign-in in progress', error);
  }
}

/** Ids and roles the backend issues are digits; anything else in the link is refused as it stands. */
function isSignInLinkValue(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}

type SignInLinkVerdict =
  | 'accepted'
  | 'malformed'
  | 'not-pending'
  | 'expired'
  /** The website refused the ticket: made up, used already, too old, or for someone else. */
  | 'refused'
  /** The website answered something other than the same user and role. */
  | 'unconfirmed'
  /** The website could not be asked: no answer, none in time, or a failure of its own (5xx). */
  | 'unreachable';

interface SignInLink {
  id: unknown;
  role: unknown;
  ticket?: unknown;
}

const ticketShape = /^[A-Za-z0-9_-]{20,100}$/;

/** Asks the website whether it issued this ticket for this user and role; it takes each ticket once. */
async function redeemTicket(ticket: string, id: string, role: string): Promise<'confirmed' | 'refused' | 'unconfirmed' | 'unreachable'> {
  let answer: unknown;
  try {
    answer = await requestJson(`${settings.websiteBaseUrl}/authmobile/ticket`, { method: 'POST', body: { ticket, id, role } });
  } catch (error) {
    const refused = error instanceof RequestFailed && error.status !== undefined && error.status >= 400 && error.status < 500;
    // The ticket is a credential of sorts: the log gets the outcome, never the value.
    log.warn(refused ? 'the website refused the sign-in ticket' : 'could not ask the website about the sign-in ticket');
    return refused ? 'refused' : 'unreachable';
  }
  const confirmed = fields(answer);
  return confirmed.id === id && confirmed.role === role ? 'confirmed' : 'unconfirmed';
}

/**
 * Decides on a sign-in link. An accepted link takes the pending record, so one sign-in opens the
 * door once; a refused link leaves the store as it was.
 */
export async function takeSignInLink(
  link: SignInLink,
  now: number = Date.now(),
  tickets: boolean = settings.signInTickets,
): Promise<SignInLinkVerdict> {
  const { id, role, ticket } = link;
  if (!isSignInLinkValue(id) || !isSignInLinkValue(role)) return 'malformed';
  let startedAt: number;
  try {
    const stored = await AsyncStorage.getItem(pendingSignInKey);
    if (stored === null || !/^\d+$/.test(stored)) return 'not-pending';
    startedAt = Number(stored);
  } catch (error) {
    log.warn('could not read the sign-in in progress', error);
    return 'not-pending';
  }
  const age = now - startedAt;
  if (age < 0 || age > pendingSignInWindowMs) return 'expired';
  if (tickets) {
    if (typeof ticket !== 'string' || !ticketShape.test(ticket)) return 'refused';
    const answer = await redeemTicket(ticket, id, role);
    if (answer !== 'confirmed') return answer;
  }
  try {
    await AsyncStorage.removeItem(pendingSignInKey);
  } catch (error) {
    // A record that cannot be taken could be taken again: refuse rather than open the door twice.
    log.warn('could not clear the sign-in in progress', error);
    return 'not-pending';
  }
  try {
    await AsyncStorage.setItem(takenSignInLinkKey, linkIdentity(link));
  } catch (error) {
    // The sign-in still stands; a replay after the restart would only show the refusal.
    log.warn('could not note the sign-in link as taken', error);
  }
  return 'accepted';
}

/**
 * What the person is told when a link was not taken. Only a link that was judged gets the blame;
 * when the website could not be asked, the link may be sound and the connection is what failed.
 */
export function signInRefusalMessage(verdict: Exclude<SignInLinkVerdict, 'accepted'>): string {
  return verdict === 'unreachable'
    ? 'ยืนยันการเข้าสู่ระบบไม่สำเร็จ โปรดตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วเข้าสู่ระบบใหม่อีกครั้ง'
    : 'ลิงก์เข้าสู่ระบบไม่ถูกต้องหรือหมดอายุแล้ว กรุณาเข้าสู่ระบบใหม่อีกครั้ง';
}

/** The message for a sign-in link that was not taken; nothing else changes. */
export function showSignInLinkRefused(verdict: Exclude<SignInLinkVerdict, 'accepted'>) {
  showAlert({
    title: 'เข้าสู่ระบบไม่สำเร็จ',
    message: signInRefusalMessage(verdict),
    buttons: [{ text: 'ตกลง' }],
  });
}

/** Stores the signed-in user: "user" first, then "role"; a failed write stops there. */
export async function storeSignIn(id: string, role: string): Promise<void> {
  await AsyncStorage.setItem(signInKeys.user, id);
  await AsyncStorage.setItem(signInKeys.role, role);
}

/**
 * Forgets the signed-in user and starts the app again, the only way the sign-in state changes.
 * When the store refuses, nothing changes: the user stays signed in, and the failure is logged.
 */
export async function signOut(): Promise<void> {
  try {
    await AsyncStorage.removeItem(signInKeys.user);
  } catch (error) {
    log.error('could not sign out', error);
    return;
  }
  await restartApp();
}
