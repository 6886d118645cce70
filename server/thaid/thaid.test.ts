import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { credentials } from '../config';
import { seededUsers } from '../backend/seed';
import { startTestStandIn, type TestStandIn } from '../testing';
import { THAID_SCOPES } from './thaid';

let s: TestStandIn;
before(async () => {
  s = await startTestStandIn();
});
after(() => s.stop());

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
  const answer = await fetch(`${s.origins.thaid}/api/v2/oauth2/auth/approve`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
  assert.equal(answer.status, 302);
  return new URL(answer.headers.get('location') ?? '');
}

describe('sign-in through ThaID and the website', () => {
  test('the authorization page checks each of the four query keys', async () => {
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

    const browser = await fetch(back, { redirect: 'manual' });
    assert.equal(browser.status, 302);
    assert.equal(browser.headers.get('location'), `${s.origins.website}/Auth/${seededUsers.coordinator5}/5`);

    const again = await fetch(back, { redirect: 'manual' });
    assert.equal(again.status, 400, 'a used code signed in again');

    const phoneBack = await approve(seededUsers.volunteer);
    const phone = await fetch(phoneBack, { redirect: 'manual', headers: { 'user-agent': 'Mozilla/5.0 (Linux; Android 14) Mobile' } });
    assert.equal(phone.headers.get('location'), `veskapp://Auth/${seededUsers.volunteer}/1`);
  });

  test('the token endpoint answers only the website, with its secret', async () => {
    const back = await approve(seededUsers.volunteer);
    const exchange = (authorization?: string) =>
      fetch(`${s.origins.thaid}/api/v2/oauth2/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', ...(authorization ? { authorization } : {}) },
        body: new URLSearchParams({ grant_type: 'authorization_code', code: back.searchParams.get('code') ?? '', redirect_uri: `${s.origins.website}/authmobile` }).toString(),
      });
    assert.equal((await exchange()).status, 401);
    assert.equal((await exchange(`Basic ${Buffer.from(`${credentials.thaidClientId}:wrong`).toString('base64')}`)).status, 401);
    const ok = await exchange(`Basic ${Buffer.from(`${credentials.thaidClientId}:${credentials.thaidClientSecret}`).toString('base64')}`);
    assert.equal(ok.status, 200);
    assert.equal(((await ok.json()) as { pid: string }).pid, `90000${String(seededUsers.volunteer).padStart(8, '0')}`);
  });

  test('"/authmobile" without a code, or with a made-up one, does not sign anyone in', async () => {
    for (const query of ['', '?code=made-up']) {
      const answer = await fetch(`${s.origins.website}/authmobile${query}`, { redirect: 'manual' });
      assert.equal(answer.status, 400, query);
    }
  });
});
