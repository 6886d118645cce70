/*
 * Signs seeded users in through ThaID and the website over HTTP and checks what each step refuses.
 * `approve` posts the picked user and gets a redirect to `/authmobile` with a code; fetching that
 * address trades the code for a link of the form `/Auth/id/role` with a ticket; `redeem` posts the
 * ticket back to the website. Codes and tickets are spent by use, so the order of calls matters
 * and most cases fetch one of their own. The tests on expiry and on the cap skip the servers and
 * drive `SignInTickets` and `OneTimeCodes` directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { seededUsers } from '../backend/seed';
import { credentials } from '../config';
import { startTestStandIn, type TestStandIn } from '../testing';
import { CODES_PER_CLIENT, OneTimeCodes, THAID_SCOPES } from './thaid';
import { SignInTickets } from '../website/website';

let s: TestStandIn;
before(async () => {
  s = await startTestStandIn();
});
after(() => s.stop());

/**
 * Starts from a query that ThaID accepts. An override replaces one value, and null leaves the key
 * out altogether, which is how a missing key is tested.
 */
function authorizeQuery(overrides: Record<string, string | null> = {}) {
  const query = new URLSearchParams();
  const values: Record<string, string | null> = {
    response_type: 'code',
    client_id: credentials.thaidClientId,
    redirect_uri: `${s.origins.website}/authmobile`,
    scope: THAID_SCOPES.join(' '),
    ...overrides,
  };
  for (const [key, value] of Object.entries(values)) if (value !== null) query.set(key, value);
  return query;
}

async function approve(userId: number) {
  const form = authorizeQuery();
  form.set('user', String(userId));
  // Redirects stay manual: followed, `fetch` would go on to `/authmobile` and use up the code
  // before the caller gets it.
  const answer = await fetch(`${s.origins.thaid}/api/v2/oauth2/auth/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
  assert.equal(answer.status, 302);
  // Without a `location` header, `new URL('')` throws, so the test stops here and not at some
  // later step.
  return new URL(answer.headers.get('location') ?? '');
}

describe('sign-in through ThaID and the website', () => {
  test('the authorization page checks each of the four query keys', async () => {
    // One key is wrong per case and the rest stay valid, so each 400 belongs to the key named. The
    // untouched query further down must answer 200.
    const cases: [string, Record<string, string | null>][] = [
      ['response_type', { response_type: 'token' }],
      ['client_id', { client_id: 'someone-else' }],
      ['redirect_uri', { redirect_uri: 'http://evil.example/authmobile' }],
      ['scope', { scope: 'pid openid' }],
      ['missing scope', { scope: null }],
    ];
    for (const [name, overrides] of cases) {
      const answer = await fetch(`${s.origins.thaid}/api/v2/oauth2/auth/?${authorizeQuery(overrides)}`);
      assert.equal(answer.status, 400, name);
      assert.ok(!(await answer.text()).includes(credentials.thaidClientId), `${name}: page repeats the client id`);
    }
    const ok = await fetch(`${s.origins.thaid}/api/v2/oauth2/auth/?${authorizeQuery()}`);
    assert.equal(ok.status, 200);
    assert.match(await ok.text(), /กนกพร แสงจันทร์/);
  });

  test('a picked volunteer comes back as the deep link, for a browser and for a phone; a code works once', async () => {
    const back = await approve(seededUsers.coordinator5);
    assert.equal(back.origin + back.pathname, `${s.origins.website}/authmobile`);
    const code = back.searchParams.get('code') ?? '';
    assert.ok(code.length >= 20);

    // This request is what spends the code; the answer's `location` is the sign-in link.
    const browser = await fetch(back, { redirect: 'manual' });
    assert.equal(browser.status, 302);
    const link = new URL(browser.headers.get('location') ?? '');
    assert.equal(link.origin + link.pathname, `${s.origins.website}/Auth/${seededUsers.coordinator5}/5`);
    assert.match(link.searchParams.get('ticket') ?? '', /^[A-Za-z0-9_-]{40,}$/);

    // The very same address a second time: the code in it is already spent.
    const again = await fetch(back, { redirect: 'manual' });
    assert.equal(again.status, 400, 'a used code signed in again');

    const phoneBack = await approve(seededUsers.volunteer);
    const phone = await fetch(phoneBack, { redirect: 'manual', headers: { 'user-agent': 'Mozilla/5.0 (Linux; Android 14) Mobile' } });
    assert.match(
      phone.headers.get('location') ?? '',
      new RegExp(`^veskapp://Auth/${seededUsers.volunteer}/1\\?ticket=[A-Za-z0-9_-]{40,}$`),
    );
  });

  async function ticketFor(userId: number): Promise<{ ticket: string; role: string }> {
    const answer = await fetch(await approve(userId), { redirect: 'manual' });
    const link = new URL(answer.headers.get('location') ?? '');
    // The role is the fourth piece of the path: `/Auth/57/3` splits into an empty text, `Auth`,
    // `57` and `3`.
    return { ticket: link.searchParams.get('ticket') ?? '', role: link.pathname.split('/')[3] ?? '' };
  }

  // The body is turned into JSON here and sent raw, so the content type can be changed without
  // changing the body.
  const redeem = (body: unknown, contentType = 'application/json') =>
    s.call('website', '/authmobile/ticket', { raw: JSON.stringify(body), headers: { 'content-type': contentType } });

  test('a ticket confirms its own id and role once; any other id or role, a second use or a made-up ticket is refused', async () => {
    const { ticket, role } = await ticketFor(seededUsers.coordinator5);
    assert.equal(role, '5');
    const first = await redeem({ ticket, id: String(seededUsers.coordinator5), role });
    assert.equal(first.status, 200);
    assert.deepEqual(first.body, { id: String(seededUsers.coordinator5), role: '5' });
    assert.equal((await redeem({ ticket, id: String(seededUsers.coordinator5), role })).status, 400, 'replayed');

    const other = await ticketFor(seededUsers.coordinator3);
    // The first two cases belong together and must stay in this order: the wrong id spends the
    // ticket, so the right id and role fail after it. The cases with a space or a leading zero
    // each get a fresh ticket, so only the way the number is written can be the reason for the
    // refusal.
    const refused: [string, unknown][] = [
      ['another id', { ticket: other.ticket, id: String(seededUsers.coordinator5), role: other.role }],
      ['the same ticket after a wrong try', { ticket: other.ticket, id: String(seededUsers.coordinator3), role: other.role }],
      ['a made-up ticket', { ticket: 'A'.repeat(43), id: String(seededUsers.coordinator3), role: '3' }],
      ['no ticket', { id: String(seededUsers.coordinator3), role: '3' }],
      ['an id that is not digits', { ticket: (await ticketFor(seededUsers.coordinator3)).ticket, id: ' 57', role: '3' }],
      [
        'the id with a leading zero',
        { ticket: (await ticketFor(seededUsers.volunteer)).ticket, id: `0${seededUsers.volunteer}`, role: '1' },
      ],
      [
        'the role with a leading zero',
        { ticket: (await ticketFor(seededUsers.volunteer)).ticket, id: String(seededUsers.volunteer), role: '01' },
      ],
    ];
    for (const [name, body] of refused) {
      const answer = await redeem(body);
      assert.equal(answer.status, 400, name);
      assert.equal(typeof answer.body.error, 'string', name);
    }
    const plain = await ticketFor(seededUsers.volunteer);
    // Ticket, id and role are all right here; only the content type is wrong, hence 415 and not
    // 400.
    assert.equal((await redeem({ ticket: plain.ticket, id: String(seededUsers.volunteer), role: plain.role }, 'text/plain')).status, 415);
  });

  test('a ticket is good for five minutes', () => {
    let now = 1_000_000;
    const tickets = new SignInTickets(() => now);
    // Two tickets, because a successful check spends one: the first pair of values is needed again
    // a millisecond later.
    const late = tickets.issue(57, 3);
    const inTime = tickets.issue(57, 3);
    now += 5 * 60 * 1000;
    // The limit itself still counts: issued at 1,000,000, a ticket works at 1,300,000 and no
    // longer at 1,300,001.
    assert.equal(tickets.redeem(inTime, '57', '3'), true);
    now += 1;
    assert.equal(tickets.redeem(late, '57', '3'), false);
  });

  test('unused codes are dropped once their five minutes are over', () => {
    let now = 1_000_000;
    const codes = new OneTimeCodes(() => now);
    // 300 codes over 30 addresses make ten per caller; the size of 300 shows that the cap per
    // caller has dropped none of them.
    for (let i = 0; i < 300; i += 1) codes.set(`code-${i}`, { userId: 59, redirectUri: 'x' }, `127.0.${i % 30}.1`);
    assert.equal(codes.size, 300);
    now += 5 * 60 * 1000 + 1;
    assert.equal(codes.take('code-1'), null, 'an expired code was taken');
    codes.set('fresh', { userId: 59, redirectUri: 'x' }, '127.0.0.1');
    // The new code is alone in the store, so the old ones went without each being asked for;
    // otherwise unused codes would pile up.
    assert.equal(codes.size, 1);
    // The code's own five minutes count from when it was set: 1,300,001 + 300,000 gives 1,600,001.
    assert.deepEqual(codes.take('fresh'), { userId: 59, redirectUri: 'x', expires: now + 5 * 60 * 1000 });
    assert.equal(codes.take('fresh'), null, 'a code worked twice');
  });

  test("one caller's codes are capped: its oldest go, another caller's stay", () => {
    const codes = new OneTimeCodes();
    codes.set('victim', { userId: 57, redirectUri: 'x' }, '127.0.0.2');
    for (let i = 0; i < 50_000; i += 1) codes.set(`flood-${i}`, { userId: 59, redirectUri: 'x' }, '127.0.0.1');
    // The full share of the busy caller plus the one code of the other. A cap over all callers
    // together would have pushed that one out, since it is the oldest.
    assert.equal(codes.size, CODES_PER_CLIENT + 1);
    assert.equal(codes.take('flood-0'), null);
    // The oldest survivor: with a cap of 10, codes 49,990 to 49,999 would remain.
    assert.equal(codes.take(`flood-${50_000 - CODES_PER_CLIENT}`)?.userId, 59);
    assert.equal(codes.take('victim')?.userId, 57);
  });

  test('with tickets off the link is the plain one', async () => {
    const plain = await startTestStandIn({ env: { EXPO_PUBLIC_SIGN_IN_TICKETS: 'off' } });
    try {
      const form = new URLSearchParams({
        response_type: 'code',
        client_id: credentials.thaidClientId,
        redirect_uri: `${plain.origins.website}/authmobile`,
        scope: THAID_SCOPES.join(' '),
        user: String(seededUsers.volunteer),
      });
      const code = await fetch(`${plain.origins.thaid}/api/v2/oauth2/auth/approve`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
        redirect: 'manual',
      });
      const back = await fetch(code.headers.get('location') ?? '', { redirect: 'manual' });
      // Compared as a whole, so a leftover `ticket` parameter would fail.
      assert.equal(back.headers.get('location'), `${plain.origins.website}/Auth/${seededUsers.volunteer}/1`);
    } finally {
      await plain.stop();
    }
  });

  test('the approve step takes decimal digits only as the person picked', async () => {
    // `Number` would read the first two as 59, the next two as the volunteer's id and the empty
    // text as 0. Each must be refused for how it is written.
    for (const user of ['0x3b', '5.9e1', ` ${seededUsers.volunteer} `, `${seededUsers.volunteer}.0`, '']) {
      const form = authorizeQuery();
      form.set('user', user);
      const answer = await fetch(`${s.origins.thaid}/api/v2/oauth2/auth/approve`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: form.toString(),
        redirect: 'manual',
      });
      assert.equal(answer.status, 400, JSON.stringify(user));
    }
  });

  test('the token endpoint answers only the website, with its secret', async () => {
    const back = await approve(seededUsers.volunteer);
    // All three calls present the same code. The last one succeeds, so a call refused for its
    // credentials must not spend the code.
    const exchange = (authorization?: string) =>
      fetch(`${s.origins.thaid}/api/v2/oauth2/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(authorization ? { authorization } : {}) },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code: back.searchParams.get('code') ?? '',
          redirect_uri: `${s.origins.website}/authmobile`,
        }).toString(),
      });
    assert.equal((await exchange()).status, 401);
    assert.equal((await exchange(`Basic ${Buffer.from(`${credentials.thaidClientId}:wrong`).toString('base64')}`)).status, 401);
    const ok = await exchange(`Basic ${Buffer.from(`${credentials.thaidClientId}:${credentials.thaidClientSecret}`).toString('base64')}`);
    assert.equal(ok.status, 200);
    // The `pid` is `90000` followed by the user id padded to eight digits, thirteen in all: id 59
    // would give 9000000000059.
    assert.equal(((await ok.json()) as { pid: string }).pid, `90000${String(seededUsers.volunteer).padStart(8, '0')}`);
  });

  test('"/authmobile" without a code, or with a made-up one, does not sign anyone in', async () => {
    for (const query of ['', '?code=made-up']) {
      const answer = await fetch(`${s.origins.website}/authmobile${query}`, { redirect: 'manual' });
      assert.equal(answer.status, 400, query);
    }
  });
});
