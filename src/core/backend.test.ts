/*
 * Runs the HTTP client and two record readers against fakeBackend, which answers by method and
 * path and records what was sent. Together the tests follow a call from building its URL and
 * headers, through turning a bad answer into RequestFailed, to reading loose JSON into entries.
 */
import { backend, pathSegment, RequestFailed, requestJson } from '@/core/backend';
import { getActivityPage, getProfile } from '@/core/records';
import { settings } from '@/core/settings';
import { fakeBackend, networkError, rawText, reply } from '@/test/fakeBackend';

describe('backend client', () => {
  it('sends a stored id as a path segment unchanged, and encodes anything else', async () => {
    const fake = fakeBackend({ 'GET /api/getProfile/57': { id: 57, name: 'สมชาย' } });
    await getProfile('57');
    // Only the recorded URL matters here, so a failure for this unregistered path is swallowed.
    await getProfile('5/7?x=1').catch(() => undefined);
    expect(fake.requests().map((r) => r.url)).toEqual([
      `${settings.apiBaseUrl}/api/getProfile/57`,
      `${settings.apiBaseUrl}/api/getProfile/5%2F7%3Fx%3D1`,
    ]);
    expect(pathSegment('../x')).toBe('..%2Fx');
  });

  it('sends JSON bodies with the JSON content type and no other header', async () => {
    const fake = fakeBackend({ 'POST /api/likepoint': { status: true } });
    await backend.post('/api/likepoint', { userID: '57', activityId: 3 });
    const request = fake.requests()[0]!;
    expect(request.body).toEqual({ userID: '57', activityId: 3 });
    // toEqual compares the whole object, so one extra header fails the test.
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it.each([
    ['status 500', reply(500)],
    ['status 404', reply(404)],
    ['status 302', reply(302)],
    ['no answer', networkError],
    ['a body that is not JSON', rawText('<html>oops</html>')],
  ])('fails on %s', async (_name, answer) => {
    fakeBackend({ 'GET /api/PR': answer });
    // The statuses are refused by the 200–299 check, 302 included; the HTML body passes that check
    // and fails later, at JSON.parse.
    await expect(backend.get('/api/PR')).rejects.toBeInstanceOf(RequestFailed);
  });

  it('never puts a header value into the failure it reports', async () => {
    fakeBackend({ 'GET /api/lms/public/course?key=secret-value': reply(401) });
    // The value sits in both the query and a header: the message is built from the path without
    // its query, and headers are not copied into it.
    const failure = await requestJson('http://rkv.test/api/lms/public/course?key=secret-value', {
      headers: { apikey: 'secret-value' },
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RequestFailed);
    expect(String((failure as Error).message)).not.toContain('secret-value');
    expect((failure as RequestFailed).status).toBe(401);
  });

  it('reads a page defensively: bad entries are dropped, good ones kept', async () => {
    fakeBackend({
      'GET /api/userregister?page=1': { data: [null, 'x', { id: 'abc' }, { id: 7, name: 42, headerimage: null }] },
    });
    const page = await getActivityPage(1);
    // Of the four entries only id 7 survives; its numeric name becomes null and its absent images
    // an empty list.
    expect(page.data).toHaveLength(1);
    expect(page.data[0]).toMatchObject({ id: 7, name: null, headerimage: null, images: [] });
  });
});
