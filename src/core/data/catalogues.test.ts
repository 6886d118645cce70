/*
 * Checks how the two course catalogues are asked and how their answers are read, with scripted
 * answers in place of the services. The first group fixes the TPQI query text and the exact
 * headers. The second follows RKV answers through the field reader to the card title, then shows
 * which odd answers count as an empty catalogue and which make the call fail.
 */
import { getCourseRKV, getCourseTPQI, rkvTitle, tpqiQuery } from '@/core/data/catalogues';
import { settings } from '@/core/platform/settings';
import { fakeBackend, rawText, reply, type RecordedRequest } from '@/test/fakeBackend';

describe('TPQI query forms', () => {
  it.each([
    ['no page: the service default', undefined, ''],
    ['page 1 of the paged list', 1, '?page=1'],
    ['a later page', 2, '?page=2&per_page=10'],
    ['a two-digit page', 17, '?page=17&per_page=10'],
    ['a page below 1 is the first', 0, '?page=1'],
  ])('%s', (_case, page, query) => {
    expect(tpqiQuery(page)).toBe(query);
  });

  it('sends the query with both TPQI keys in their headers', async () => {
    const backend = fakeBackend({
      'GET /api/3rdparty/courses': { data: [] },
      'GET /api/3rdparty/courses?page=3&per_page=10': { data: [] },
    });
    await getCourseTPQI();
    await getCourseTPQI(3);
    // The calls were awaited one after the other, so the recorded order is the call order: first
    // without a query, then page 3.
    const [rows, paged] = backend.requests() as [RecordedRequest, RecordedRequest];
    expect(rows.url).toBe(`${settings.tpqiCatalogueBaseUrl}/api/3rdparty/courses`);
    expect(paged.path).toBe('/api/3rdparty/courses?page=3&per_page=10');
    for (const request of [rows, paged]) {
      expect(request.method).toBe('GET');
      // The whole header object is compared, so an extra or missing header fails. The content type
      // is there although a GET has no body, because `getCatalogue` sets it itself.
      expect(request.headers).toEqual({
        'Content-Type': 'application/json',
        'api-key': settings.tpqiApiKey,
        'secret-key': settings.tpqiSecretKey,
      });
    }
  });
});

describe('catalogue answers', () => {
  it('asks the whole catalogue with its key and reads the course fields', async () => {
    const backend = fakeBackend({
      'GET /api/lms/public/course': {
        total: 3,
        data: [
          {
            course_name: 'ใช้สมาร์ทโฟน',
            category_name_th: 'ทักษะดิจิทัล',
            cover_image_url: 'https://rkv.example/c.png',
            course_url: 'https://rkv.example/course/1',
            id: 1,
          },
          'not a course',
          { course_name: 12, category_name_th: null },
        ],
      },
    });
    const courses = await getCourseRKV();
    const request = backend.requests()[0]!;
    expect(request.url).toBe(`${settings.rkvCatalogueBaseUrl}/api/lms/public/course`);
    expect(request.headers).toEqual({ 'Content-Type': 'application/json', apikey: settings.rkvApiKey });
    // The string entry is dropped, but an object with unusable fields stays as a course of nulls.
    // `id` is left out because the reader copies only the card's fields.
    expect(courses).toEqual([
      {
        course_name: 'ใช้สมาร์ทโฟน',
        category_name_th: 'ทักษะดิจิทัล',
        cover_image_url: 'https://rkv.example/c.png',
        course_url: 'https://rkv.example/course/1',
      },
      { course_name: null, category_name_th: null, cover_image_url: null, course_url: null },
    ]);
    // With both parts null the title keeps its blank and parentheses, giving " ()".
    expect(courses.map(rkvTitle)).toEqual(['ใช้สมาร์ทโฟน (ทักษะดิจิทัล)', ' ()']);
  });

  // These bodies are valid JSON without a usable `data` list, so they resolve to an empty list; a
  // failed request rejects, as the next table shows.
  it.each([
    ['no data member', { items: [] }],
    ['data that is not a list', { data: { 0: {} } }],
    ['a null body', null],
  ])('reads %s as an empty catalogue', async (_case, answer) => {
    fakeBackend({ 'GET /api/lms/public/course': answer });
    await expect(getCourseRKV()).resolves.toEqual([]);
  });

  it.each([
    ['an error status', reply(500, { message: 'down' })],
    ['an HTML page with 200', rawText('<html>maintenance</html>')],
  ])('fails on %s without putting a key into the error', async (_case, answer) => {
    fakeBackend({ 'GET /api/3rdparty/courses?page=1': answer });
    const error = await getCourseTPQI(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    // `JSON.stringify` skips an Error's own `message` but includes fields such as `status` and
    // `body`, so the two are joined to search everything the error carries.
    const described = `${(error as Error).message} ${JSON.stringify(error)}`;
    // The two query fragments check that the address was cut at its question mark before it went
    // into the message.
    for (const key of [settings.tpqiApiKey, settings.tpqiSecretKey, 'per_page', 'page=']) {
      expect(described).not.toContain(key);
    }
  });
});
