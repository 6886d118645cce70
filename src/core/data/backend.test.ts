/*
 * Exercises the HTTP client by scripting answers under a "METHOD /path" key, then looking at the
 * recorded requests or at how the call ended. The first group covers what is sent and how answers
 * become values or `RequestFailed`. The second runs on Jest's fake clock with answers held open,
 * so the time limit is reached without real waiting.
 */
import { backend, pathSegment, RequestFailed, requestJson, requestTimeLimitMs } from '@/core/data/backend';
import { getActivityPage, getProfile } from '@/core/data/records';
import { settings } from '@/core/platform/settings';
import { fakeBackend, networkError, rawText, reply } from '@/test/fakeBackend';

describe('backend client', () => {
  it('sends a stored id as a path segment unchanged, and encodes anything else', async () => {
    const fake = fakeBackend({ 'GET /api/getProfile/57': { id: 57, name: 'สมชาย' } });
    await getProfile('57');
    // No answer is scripted for this id, so the failure is swallowed: only the recorded address
    // matters.
    await getProfile('5/7?x=1').catch(() => undefined);
    expect(fake.requests().map((r) => r.url)).toEqual([
      `${settings.apiBaseUrl}/api/getProfile/57`,
      `${settings.apiBaseUrl}/api/getProfile/5%2F7%3Fx%3D1`,
    ]);
    // Dots pass `encodeURIComponent` unchanged; the encoded slash is what keeps the value inside
    // one path segment.
    expect(pathSegment('../x')).toBe('..%2Fx');
  });

  it('sends JSON bodies with the JSON content type and no other header', async () => {
    const fake = fakeBackend({ 'POST /api/likepoint': { status: true } });
    await backend.post('/api/likepoint', { userID: '57', activityId: 3 });
    const request = fake.requests()[0]!;
    expect(request.body).toEqual({ userID: '57', activityId: 3 });
    expect(request.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  // The statuses are refused in `send`, 302 included because only 200–299 passes; the HTML body
  // gets through there and fails at `JSON.parse` in `requestJson`.
  it.each([
    ['status 500', reply(500)],
    ['status 404', reply(404)],
    ['status 302', reply(302)],
    ['no answer', networkError],
    ['a body that is not JSON', rawText('<html>oops</html>')],
  ])('fails on %s', async (_name, answer) => {
    fakeBackend({ 'GET /api/PR': answer });
    await expect(backend.get('/api/PR')).rejects.toBeInstanceOf(RequestFailed);
  });

  it('never puts a header value into the failure it reports', async () => {
    // The value sits in the query as well as in the header, so the check also depends on `pathOf`
    // cutting the query from the message.
    fakeBackend({ 'GET /api/lms/public/course?key=secret-value': reply(401) });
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
    // Only id 7 survives; its numeric name reads as null and its absent images as an empty list.
    expect(page.data).toHaveLength(1);
    expect(page.data[0]).toMatchObject({ id: 7, name: null, headerimage: null, images: [] });
  });
});

describe('time limit', () => {
  // The limit's timer starts inside the request call, so the fake clock must be in place first.
  // The table below holds functions for that reason.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Settles `promise` with the clock moved on by `ms`, as the outcome it would have by then. */
  async function outcomeAfter(promise: Promise<unknown>, ms: number) {
    let outcome: unknown = 'still waiting';
    // Both handlers are attached before the clock moves, so a rejection comes back as a value and
    // is not reported as unhandled.
    promise.then(
      (value: unknown) => (outcome = value),
      (error: unknown) => (outcome = error),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return outcome;
  }

  it.each([
    ['a read', 'GET /api/PR', () => backend.get('/api/PR')],
    ['a write', 'POST /api/editprofile', () => backend.send('/api/editprofile', { id: '57' })],
    ['an outside service', 'GET /api/lms/public/course', () => requestJson('http://tpqi.test/api/lms/public/course')],
  ])('ends %s that never answers as a failure with no status, at the limit', async (_name, key, call) => {
    const fake = fakeBackend();
    fake.hold(key);
    const pending = call();
    // With a limit of 20,000 ms the call is still pending at 19,999 and fails on the next
    // millisecond.
    expect(await outcomeAfter(pending, requestTimeLimitMs - 1)).toBe('still waiting');
    const failure = await outcomeAfter(pending, 1);
    expect(failure).toBeInstanceOf(RequestFailed);
    expect(failure).toMatchObject({ status: undefined, timedOut: true });
    // The connection itself is let go, not only the promise.
    expect((jest.mocked(global.fetch).mock.calls[0]![1] as RequestInit).signal?.aborted).toBe(true);
  });

  it('lets an answer that comes in time through, and an upload that opts out wait past the limit', async () => {
    const fake = fakeBackend();
    const slow = fake.hold('GET /api/PR');
    const read = backend.get('/api/PR');
    await jest.advanceTimersByTimeAsync(requestTimeLimitMs - 100);
    await slow.release([{ id: 1 }]);
    // Released at 19,900 ms and checked at 20,100: the answer won the race, so passing the limit
    // changes nothing.
    expect(await outcomeAfter(read, 200)).toEqual([{ id: 1 }]);

    const upload = fake.hold('POST /api/saveImage');
    const sent = backend.send('/api/saveImage', { id: '57', userimage: 'x' }, { timeLimitMs: null });
    // `null` sets no timer at all, so even 200,000 ms leave the upload pending.
    expect(await outcomeAfter(sent, 10 * requestTimeLimitMs)).toBe('still waiting');
    await upload.release({});
    expect(await outcomeAfter(sent, 0)).toBeUndefined();
  });
});
