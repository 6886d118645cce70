/*
 * Checks that the four calls which ignore their answer resolve on any 2xx, whatever the body, and
 * reject otherwise. Each table row pairs a route with a call, and the same cases run for every
 * row.
 */
import { editAmphoe, editProfile, requestDeleteAccount, saveImage } from '@/profile/api';
import { fakeBackend, rawText, reply } from '@/test/fakeBackend';

// These calls do not read their answer: a backend that saved and says "OK" has succeeded.
const unreadAnswers: [string, string, () => Promise<void>][] = [
  ['the picture upload', 'POST /api/saveImage', () => saveImage('57', 'QUJD')],
  ['the profile save', 'POST /api/editprofile', () => editProfile({ ...emptyBody, id: 57 })],
  ['the districts save', 'POST /api/EditAmphoe', () => editAmphoe(9, 'เชียงใหม่', ['สันทราย'])],
  ['the deletion request', 'POST /api/requestDeleteAccount', () => requestDeleteAccount({ id: 57, reasons: [] })],
];

/**
 * Declared after the table that uses it, which works because the table's arrow functions read it
 * only once a test runs.
 */
const emptyBody = {
  id: null,
  prefix: '',
  name: '',
  lastname: '',
  tel: '',
  lineid: '',
  email: '',
  birthday: null,
  province: '',
  district: '',
  subdistrict: '',
  postcode: '',
};

describe.each(unreadAnswers)('%s', (_name, key, call) => {
  it.each([
    ['a text body', rawText('OK')],
    ['an HTML page with 201', rawText('<html>saved</html>', 201)],
    ['no body with 204', reply(204)],
  ])('succeeds on %s', async (_case, answer) => {
    const backend = fakeBackend({ [key]: answer });
    await expect(call()).resolves.toBeUndefined();
    expect(backend.requests(key)).toHaveLength(1);
  });

  it('fails on a status outside 2xx', async () => {
    // The body claims success, yet the HTTP status alone decides: 500 rejects.
    fakeBackend({ [key]: reply(500, { status: true }) });
    await expect(call()).rejects.toMatchObject({ name: 'RequestFailed', status: 500 });
  });
});
