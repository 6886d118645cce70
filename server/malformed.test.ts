import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { seededUsers } from './backend/seed';
import { credentials } from './config';
import { databaseFingerprint, startTestStandIn, tinyJpeg, type TestStandIn } from './testing';
import { THAID_SCOPES } from './thaid/thaid';

/*
 * Every endpoint that takes a body gets malformed ones: not JSON, the wrong kind of JSON, each
 * field missing or of the wrong type, nested junk and huge texts. Each must be refused with a 4xx
 * and leave every table exactly as it was.
 */

let s: TestStandIn;
before(async () => {
  s = await startTestStandIn();
});
after(() => s.stop());

/**
 * Text, because a `userId` field counts a JSON number as wrong; fields of kind `id` are sent this
 * text too.
 */
const user = String(seededUsers.coordinator5);
/**
 * Three bytes a character make 360,000 bytes, past the 65,536 of `SMALL_BODY_LIMIT`. Endpoints
 * with the small limit can refuse it by size with 413; the picture ones have to refuse the field
 * itself.
 */
const huge = 'ก'.repeat(120_000);
const nested = { a: { b: [1, { c: [null, { d: 'x' }] }] } };

/**
 * Selects the row of `wrongValues` for a field. `userId` and `id` differ: the number 57 is wrong
 * for the first, while the second also takes numbers, such as `activityId: 1`. A new kind needs
 * its own row there, or the `Record` type fails to compile.
 */
type Kind = 'text' | 'userId' | 'id' | 'number' | 'picture' | 'list' | 'opaque';

/**
 * A variant normally differs from `valid` in one place. Keep `valid` well formed, or the refusal
 * comes from something else and the intended case goes untested.
 */
interface Endpoint {
  service: 'api' | 'geocoder' | 'antiFakeNewsApi' | 'thaid' | 'website';
  path: string;
  valid: Record<string, unknown>;
  fields: Record<string, Kind>;
  /** Fields the endpoint needs; leaving out any other is a valid request. */
  required: string[];
  /**
   * Sent with each variant, after the content type. The token endpoint uses it for its client
   * credentials, so that a refusal isn't just about a missing sign-in.
   */
  headers?: Record<string, string>;
  /** The refusals are pages for a person (the sign-in pages), not JSON. */
  pages?: boolean;
}

/** Stands for the website's "/authmobile" of this run, whose port is known only once it runs. */
const websiteReturn = 'http://website.invalid/authmobile';

const address = { province: 'เชียงใหม่', amphoe: 'เมืองเชียงใหม่', district: 'สุเทพ' };
/**
 * The keys shift by one level against `address`: `district` here holds what `address` calls
 * `amphoe`, and `subdistrict` holds its `district`.
 */
const profileEdit = {
  id: seededUsers.coordinator5,
  prefix: 'นาย',
  name: 'ก',
  lastname: 'ข',
  tel: '081',
  lineid: 'l',
  email: 'e@example.com',
  birthday: '1990-03-05T00:00:00.000Z',
  province: 'เชียงใหม่',
  district: 'เมืองเชียงใหม่',
  subdistrict: 'สุเทพ',
  postcode: '50200',
};

/**
 * A new endpoint is covered by adding a row. A field listed in `fields` but not in `required`,
 * such as `lineid`, still gets wrong values but is never left out.
 */
const endpoints: Endpoint[] = [
  { service: 'api', path: '/api/province', valid: { province: 'เชียงใหม่' }, fields: { province: 'text' }, required: ['province'] },
  { service: 'api', path: '/api/amphoe', valid: address, fields: { province: 'text', amphoe: 'text' }, required: ['province', 'amphoe'] },
  {
    service: 'api',
    path: '/api/zipcode',
    valid: address,
    fields: { province: 'text', amphoe: 'text', district: 'text' },
    required: ['province', 'amphoe', 'district'],
  },
  {
    service: 'api',
    path: '/api/checkLike/activity',
    valid: { userID: user, activityId: 1 },
    fields: { userID: 'userId', activityId: 'id' },
    required: ['userID', 'activityId'],
  },
  {
    service: 'api',
    path: '/api/likepoint',
    valid: { userID: user, activityId: 1 },
    fields: { userID: 'userId', activityId: 'id' },
    required: ['userID', 'activityId'],
  },
  {
    service: 'api',
    path: '/api/checklikePr',
    valid: { name: 'PR', type: 'like', user_id: user, news_id: 1 },
    fields: { name: 'text', type: 'text', user_id: 'userId', news_id: 'id' },
    required: ['name', 'type', 'user_id', 'news_id'],
  },
  {
    service: 'api',
    path: '/api/likePr',
    valid: { user_id: user, news_id: 1, name: 'PR', type: 'like' },
    fields: { name: 'text', type: 'text', user_id: 'userId', news_id: 'id' },
    required: ['name', 'type', 'user_id', 'news_id'],
  },
  {
    service: 'api',
    path: '/api/addAddactivityMobile',
    valid: {
      userID: user,
      name: 'ชื่อ',
      description: 'รายละเอียด',
      peopleregister: 3,
      location: 'ที่',
      latitude: 18.7,
      longitude: 98.9,
      headerimage: tinyJpeg,
      multifile: [{ uri: 'u', data: tinyJpeg }],
    },
    fields: {
      userID: 'userId',
      name: 'text',
      description: 'text',
      peopleregister: 'number',
      location: 'text',
      latitude: 'number',
      longitude: 'number',
      headerimage: 'picture',
      multifile: 'list',
    },
    required: ['userID', 'name', 'description'],
  },
  { service: 'api', path: '/api/SchManual', valid: { searchValue: 'คู่มือ' }, fields: { searchValue: 'text' }, required: ['searchValue'] },
  {
    service: 'api',
    path: '/api/saveImage',
    valid: { id: user, userimage: tinyJpeg },
    fields: { id: 'id', userimage: 'picture' },
    required: ['id', 'userimage'],
  },
  {
    service: 'api',
    path: '/api/editprofile',
    valid: profileEdit,
    fields: {
      id: 'id',
      prefix: 'text',
      name: 'text',
      lastname: 'text',
      tel: 'text',
      lineid: 'text',
      email: 'text',
      birthday: 'text',
      province: 'text',
      district: 'text',
      subdistrict: 'text',
      postcode: 'text',
    },
    required: ['id', 'name', 'lastname', 'tel', 'email'],
  },
  {
    service: 'api',
    path: '/api/requestDeleteAccount',
    valid: { id: user, reasons: ['อื่นๆ'], note: 'n' },
    fields: { id: 'id', reasons: 'list', note: 'text' },
    required: ['id', 'reasons'],
  },
  {
    service: 'api',
    path: '/api/getNameSubdistrict',
    valid: { province: 'เชียงใหม่', district: 'ดอยหล่อ' },
    fields: { province: 'text', district: 'text' },
    required: ['province', 'district'],
  },
  {
    service: 'api',
    path: '/api/EditAmphoe',
    valid: { id: seededUsers.coordinator5, province: 'เชียงใหม่', selectedAmphoe: ['ดอยหล่อ'] },
    fields: { id: 'id', province: 'text', selectedAmphoe: 'list' },
    required: ['id', 'province', 'selectedAmphoe'],
  },
  {
    service: 'api',
    path: '/api/getUsersubdistrict',
    valid: { province: 'เชียงใหม่', amphoe: 'ดอยหล่อ', subdistrict: 'ดอยหล่อ' },
    fields: { province: 'text', amphoe: 'text', subdistrict: 'text' },
    required: ['province', 'amphoe', 'subdistrict'],
  },
  { service: 'geocoder', path: '/latnlgapi', valid: { location: 'เชียงใหม่' }, fields: { location: 'text' }, required: ['location'] },
  // The identity stand-in's form posts also take JSON, with any type in any field.
  {
    service: 'thaid',
    path: '/api/v2/oauth2/auth/approve',
    valid: {
      response_type: 'code',
      client_id: credentials.thaidClientId,
      redirect_uri: websiteReturn,
      scope: THAID_SCOPES.join(' '),
      state: 's',
      user: String(seededUsers.volunteer),
    },
    fields: { response_type: 'text', client_id: 'text', redirect_uri: 'text', scope: 'text', state: 'opaque', user: 'userId' },
    required: ['response_type', 'client_id', 'redirect_uri', 'scope', 'user'],
    pages: true,
  },
  {
    service: 'thaid',
    path: '/api/v2/oauth2/token',
    valid: { grant_type: 'authorization_code', code: 'c'.repeat(32), redirect_uri: websiteReturn },
    fields: { grant_type: 'text', code: 'text', redirect_uri: 'text' },
    required: ['grant_type', 'code', 'redirect_uri'],
    headers: {
      authorization: `Basic ${Buffer.from(`${credentials.thaidClientId}:${credentials.thaidClientSecret}`).toString('base64')}`,
    },
  },
  {
    service: 'website',
    path: '/authmobile/ticket',
    valid: { ticket: 'A'.repeat(43), id: String(seededUsers.volunteer), role: '1' },
    fields: { ticket: 'text', id: 'userId', role: 'userId' },
    required: ['ticket', 'id', 'role'],
  },
];

const base64 = (bytes: Buffer) => bytes.toString('base64');
/**
 * Real media that isn't an image. At most 4,096 bytes, or 5,464 characters of base64, keep it
 * small, so it has to be refused for its content and not its size.
 */
const seedVideo = fs.readFileSync(path.join(__dirname, 'seed-files', 'vedio', 'intro-1.mp4')).subarray(0, 4096);

/** Values of the wrong type for a field of each kind; nothing here may ever be accepted. */
const wrongValues: Record<Kind, unknown[]> = {
  // Texts that cannot be stored as they read: a lone surrogate, bidi overrides and isolates, C1 and DEL.
  text: [12345, true, nested, [], [nested], huge, 'ab\ud800c', 'x\udc00', 'ชื่อ\u202eอักษร', 'a\u2066b\u2069', 'a\u0085b', 'del\u007f'],
  // Ids are decimal digits only.
  userId: [57, 'abc', '-1', '1.5', '', "1' OR '1'='1", nested, [], huge, '0x3b', '5.9e1', ' 59 ', '٥٩'],
  id: ['abc', -1, 1.5, 0, true, nested, [], huge, '0x3b', '5.9e1', ' 59 '],
  number: ['many', true, nested, [1], huge],
  // A picture's first bytes prove nothing: JPEG magic before a page, a PNG signature alone, a video.
  picture: [
    12345,
    'not base64 at all!',
    'PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    nested,
    [],
    huge,
    base64(Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('<html><script>alert(1)</script></html>')])),
    base64(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0])),
    base64(seedVideo),
  ],
  list: ['text', 42, nested, [nested], [[1, 2]], [12345], true, ['ok', 'bad\u202e']],
  // Echoed back as it came (the OAuth state): any text will do, but only a text.
  opaque: [12345, true, nested, [], [nested], huge],
};

/**
 * Sent to each endpoint in the table. The first two don't parse, the next four parse to something
 * other than an object, and the last two are objects without any required field, which holds as
 * long as no endpoint has an empty `required` or a field named `a`.
 */
const wholeBodies: { name: string; raw: string }[] = [
  { name: 'not JSON', raw: 'this is not json' },
  { name: 'cut-off JSON', raw: '{"province": "เชียง' },
  { name: 'null', raw: 'null' },
  { name: 'a list', raw: '[1, 2, 3]' },
  { name: 'a bare text', raw: '"province"' },
  { name: 'a bare number', raw: '42' },
  { name: 'an empty object', raw: '{}' },
  { name: 'deeply nested junk', raw: JSON.stringify(nested) },
];

interface Variant {
  name: string;
  raw: string;
  /** The declared type; JSON unless a case says otherwise (null sends none). */
  type?: string | null;
  /** Bytes to send instead of the text's UTF-8. */
  bytes?: Buffer;
}

/**
 * Lists the requests for one endpoint: 8 whole bodies, 4 with a wrong type or encoding, one per
 * required field left out, and one per wrong value of each field. For `/api/province` that is 8 +
 * 4 + 1 + 12 = 25.
 */
function variants(endpoint: Endpoint): Variant[] {
  const valid = JSON.stringify(endpoint.valid);
  // A page of another origin can post these without asking first: they are never taken as JSON.
  const out: Variant[] = [
    ...wholeBodies,
    { name: 'sent as text/plain', raw: valid, type: 'text/plain' },
    { name: 'sent as a form', raw: valid, type: 'application/x-www-form-urlencoded' },
    { name: 'sent without a type', raw: valid, type: null },
    {
      name: 'JSON that is not UTF-8',
      raw: '',
      bytes: Buffer.concat([Buffer.from(valid.slice(0, -1) + ',"x":"'), Buffer.from([0xff, 0xfe]), Buffer.from('"}')]),
    },
  ];
  for (const field of endpoint.required) {
    // The copy lacks the key altogether, which is a different case from sending null.
    // `endpoint.valid` itself stays intact for the variants built after it.
    const { [field]: _dropped, ...rest } = endpoint.valid;
    out.push({ name: `without ${field}`, raw: JSON.stringify(rest) });
  }
  for (const [field, kind] of Object.entries(endpoint.fields)) {
    wrongValues[kind].forEach((value, index) => {
      out.push({ name: `${field} wrong #${index + 1}`, raw: JSON.stringify({ ...endpoint.valid, [field]: value }) });
    });
  }
  return out;
}

describe('malformed bodies are refused with 4xx and change nothing', () => {
  for (const endpoint of endpoints) {
    // Tests are registered before the `before` hook has filled `s`, so `s` may be used only inside
    // this callback.
    test(`${endpoint.path}`, async () => {
      // Taken once per endpoint, so a mismatch names the endpoint but not the variant that caused
      // it. Inside this test the name hides the imported `before` hook.
      const before = databaseFingerprint(s);
      // Collected instead of asserted one by one, so a single run reports each variant that got
      // through.
      const failures: string[] = [];
      for (const variant of variants(endpoint)) {
        // Undefined and null mean different things here: `??` would turn null into JSON and lose
        // the "sent without a type" case.
        const type = variant.type === undefined ? 'application/json' : variant.type;
        // The placeholder address is swapped for the running website's, whose port is known only
        // now; otherwise the address could itself be the reason for a refusal.
        const answer = await s.call(endpoint.service, endpoint.path, {
          raw: variant.raw.replaceAll(websiteReturn, `${s.origins.website}/authmobile`),
          bytes: variant.bytes,
          headers: { ...(type === null ? {} : { 'content-type': type }), ...endpoint.headers },
        });
        // A 5xx counts as a failure too: the server must recognise bad input, not break on it. A
        // 413 and the sign-in pages are excused from the JSON check that follows.
        if (answer.status < 400 || answer.status >= 500) failures.push(`${variant.name}: ${answer.status}`);
        else if (answer.status !== 413 && !endpoint.pages && typeof answer.body?.error !== 'string') {
          failures.push(`${variant.name}: no JSON error`);
        }
      }
      // Compared with an empty list so that the assertion message shows the offending variants.
      // The database is compared only if this passes.
      assert.deepEqual(failures, []);
      assert.equal(databaseFingerprint(s), before, 'a refused request changed the database');
    });
  }

  test('the fake-news service refuses bodies that are not an object, and requests without its token', async () => {
    // Sent with the bad bodies so that the 400 is about the body and not the token.
    const authorization = credentials.antiFakeNewsToken;
    for (const raw of ['[]', '"x"', '42', 'not json']) {
      const answer = await s.call('antiFakeNewsApi', '/api/kwr/afnc_popularNews', {
        raw,
        headers: { 'content-type': 'application/json', authorization },
      });
      assert.equal(answer.status, 400, raw);
    }
    // The reverse case: the body is an object and the token is missing, so 401 is expected.
    assert.equal((await s.call('antiFakeNewsApi', '/api/kwr/afnc_popularNews', { body: {} })).status, 401);
  });

  test('ids in paths that are not ids are refused; unknown ones are 404', async () => {
    const before = databaseFingerprint(s);
    // `0x3b`, `5.9e1`, `59.0` and 59 between encoded spaces all become 59 under JavaScript's
    // `Number` (3 × 16 + 11 for the first), so a plain conversion would take them for an id. Those
    // with a percent sign are already encoded and go into the path as they stand.
    for (const id of ['abc', '-1', '1.5', '0', "1'%20OR%20'1'='1", '%00', 'x'.repeat(5000), '0x3b', '5.9e1', '%2059%20', '59.0']) {
      for (const [method, prefix] of [
        ['GET', '/api/getProfile/'],
        ['GET', '/api/getVillage/'],
        ['GET', '/api/getProfile2/'],
        ['POST', '/api/user_register/'],
      ]) {
        const answer = await s.call('api', prefix + id, { method });
        // Any 4xx will do, since the ids are malformed in different ways. The message cuts the id
        // to 20 characters because one is 5,000 long.
        assert.ok(answer.status >= 400 && answer.status < 500, `${method} ${prefix}${id.slice(0, 20)}: ${answer.status}`);
      }
    }
    // Digits only, so the format is fine and the answer has to come from the lookup: exactly 404,
    // not just any 4xx.
    assert.equal((await s.call('api', '/api/user_register/999999', { method: 'POST' })).status, 404);
    // Checked once, after the 44 malformed requests (11 ids on 4 routes) and the unknown id.
    assert.equal(databaseFingerprint(s), before);
  });
});
