/*
 * Renders the activity feed against a faked backend and checks what a user would see and which
 * requests went out. Routes are registered first, then the screen is mounted, and later answers
 * are swapped in or held back on the same backend object while the screen stays up. Held answers
 * let a test look at the state between request and reply, such as placeholder rows or the loading
 * footer. The signed-in user comes from the `user` key in AsyncStorage, so a test that needs a
 * profile stores it before rendering. Expected texts follow from the record builder below, whose
 * counts are derived from the id.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, RefreshControl } from 'react-native';

import { ActivityFeed } from '@/activities/ActivityFeed';
import * as activityText from '@/activities/activityText';
import { fakeBackend, reply } from '@/test/fakeBackend';
import { lastParams, renderScreen } from '@/test/renderScreen';

/**
 * Takes a month counted from 1 and gives 10:00 local time on that day. Building from local parts
 * keeps the calendar day the same when the string is read back as local time, whatever the
 * machine's time zone.
 */
const localNoon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0, 0).toISOString();

/**
 * The id decides the texts and counts, so activity 2 has view 12, like 22 and share 32. The
 * overrides are spread last and shallowly: passing `owner` replaces the whole object, not single
 * fields of it. With `Username` null, the publisher shown is name and lastname.
 */
function activity(id: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    name: `กิจกรรม ${id}`,
    description: `รายละเอียด ${id}`,
    created_at: localNoon(2024, 8, 16),
    headerimage: `cover-${id}.jpg`,
    images: [],
    view: 10 + id,
    like: 20 + id,
    share: 30 + id,
    owner: { id: 900 + id, Username: null, name: 'สมชาย', lastname: 'ใจดี', tel: '0800000000', userimage: null },
    ...overrides,
  };
}

const page = (...ids: number[]) => ({ data: ids.map((id) => activity(id)) });

/**
 * The routes have to be in place before rendering, because the screen asks for page 1 as soon as
 * it mounts. The backend is returned so that a test can change later answers and count requests.
 */
function openFeed(routes: Record<string, unknown>) {
  const backend = fakeBackend(routes);
  renderScreen(ActivityFeed, { route: 'WorkMain', otherRoutes: ['WorkDetail', 'AddWork'] });
  return backend;
}

/** A scroll event; a short content always reaches the threshold, a tall one at the top never does. */
function scroll(toBottom = true) {
  // The feed's own handler compares only the offset and content height with the window height;
  // `layoutMeasurement` is there for the list, which reads it in its own scroll handling.
  fireEvent.scroll(screen.getByTestId('activity-feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: toBottom ? 500 : 0 },
      contentSize: { width: 400, height: toBottom ? 600 : 100000 },
      layoutMeasurement: { width: 400, height: 800 },
    },
  });
}

/**
 * Calls the control's handler directly, as there is no pull gesture to fire here. It needs the
 * list on screen, and a platform other than web, since no RefreshControl is created there. Callers
 * still wait for the new page's text themselves.
 */
async function pullToRefresh() {
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
}

describe('activity feed: first page', () => {
  it('shows the first activity as the featured card and the rest as rows', async () => {
    openFeed({
      'GET /api/userregister?page=1': {
        data: [
          activity(1, { owner: { id: 7, Username: 'ครูอาสา', name: 'ไม่', lastname: 'แสดง' } }),
          activity(2),
          activity(3, { view: null, like: '5' }),
        ],
      },
    });
    // Month comes first, and the year is 2024 + 543 = 2567. A `Username` wins over name and
    // lastname, and the featured card joins date and publisher with a bar where a row uses a line
    // break.
    expect(await screen.findByText('เผยแพร่ : 08/16/2567 | โดย : ครูอาสา')).toBeTruthy();
    expect(screen.getByText('กิจกรรม 1')).toBeTruthy();
    const row = screen.getByRole('button', { name: /^กิจกรรม 2/ });
    expect(within(row).getByText('รายละเอียด 2')).toBeTruthy();
    expect(within(row).getByText('เผยแพร่ : 08/16/2567\nโดย : สมชาย ใจดี')).toBeTruthy();
    expect(within(row).getByText('การดู 12')).toBeTruthy();
    // Counts of the wrong type leave the label alone.
    const third = screen.getByRole('button', { name: /^กิจกรรม 3/ });
    expect(within(third).getByText('การดู')).toBeTruthy();
    expect(within(third).getByText('ถูกใจ')).toBeTruthy();
    // Share was not overridden, so it keeps 30 + 3 and shows that one unusable count does not
    // affect the others.
    expect(within(third).getByText('แชร์ 33')).toBeTruthy();
  });

  it('keeps its title and back control over placeholder rows while page 1 is on its way', async () => {
    const backend = fakeBackend({ 'GET /api/userregister?page=1': page(1) });
    // Held before rendering, so that page 1 is still pending when the placeholder is looked for.
    const first = backend.hold('GET /api/userregister?page=1');
    renderScreen(ActivityFeed, { route: 'WorkMain' });
    expect(await screen.findByText('กิจกรรมเครือข่าย')).toBeTruthy();
    expect(screen.getByLabelText('ย้อนกลับ')).toBeTruthy();
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await act(() => first.release());
    expect(await screen.findByText('กิจกรรม 1')).toBeTruthy();
    // The title stands above the list area while loading and moves into the list's header
    // afterwards; two matches would mean it is drawn in both places.
    expect(screen.getAllByText('กิจกรรมเครือข่าย')).toHaveLength(1);
    expect(screen.queryByTestId('placeholder')).toBeNull();
  });

  // The cases sit where date arithmetic slips. 2567 is not a leap year, so adding 543 years to the
  // date itself would turn 29 February into 1 March. Five past midnight on 1 January at UTC+7 is
  // still 31 December in UTC, so the day has to be read in local time.
  it.each([
    ['16 August 2024', localNoon(2024, 8, 16), '08/16/2567'],
    ['29 February 2024', localNoon(2024, 2, 29), '02/29/2567'],
    ['1 January 2024 just after midnight', new Date(2024, 0, 1, 0, 5).toISOString(), '01/01/2567'],
  ])('writes a publish date of %s in the Buddhist era', async (_name, createdAt, shown) => {
    openFeed({ 'GET /api/userregister?page=1': { data: [activity(1, { created_at: createdAt })] } });
    expect(await screen.findByText(`เผยแพร่ : ${shown} | โดย : สมชาย ใจดี`)).toBeTruthy();
  });

  it('shows the default picture for a null headerimage in the featured card and in rows', async () => {
    openFeed({
      'GET /api/userregister?page=1': {
        data: [activity(1, { headerimage: null }), activity(2, { headerimage: null }), activity(3)],
      },
    });
    await screen.findByText('กิจกรรม 1');
    const featured = screen.getByLabelText('เปิดกิจกรรม กิจกรรม 1');
    expect(within(featured).getByTestId('cover:default')).toBeTruthy();
    // A row's cover only decorates the card its title names, so it is hidden from screen readers.
    const hidden = { includeHiddenElements: true };
    expect(within(screen.getByRole('button', { name: /^กิจกรรม 2/ })).getByTestId('cover:default', hidden)).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: /^กิจกรรม 3/ })).getByTestId(/^cover:http.*\/uploads\/activityImage\/cover-3\.jpg$/, hidden),
    ).toBeTruthy();
  });

  // The featured picture has a label of its own, matched in full. A row is named by all the texts
  // it shows, so only the start of its name is matched.
  it.each([
    ['the featured picture', /^เปิดกิจกรรม กิจกรรม 1$/, 1],
    ['a row', /^กิจกรรม 2/, 2],
  ])('opens the detail with its activity from %s', async (_name, name, id) => {
    openFeed({ 'GET /api/userregister?page=1': page(1, 2) });
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(await screen.findByText('route:WorkDetail')).toBeTruthy();
    expect(lastParams('WorkDetail')).toMatchObject({ data: { id, name: `กิจกรรม ${id}` } });
  });

  it('says there is nothing yet for an empty page and survives answers that are not pages', async () => {
    // `data` is a text instead of a list here; the feed treats it as having no activities and
    // shows the empty message rather than failing.
    openFeed({ 'GET /api/userregister?page=1': { data: 'ไม่มี' } });
    expect(await screen.findByText('ยังไม่มีกิจกรรมเครือข่าย')).toBeTruthy();
  });

  it('shows a failure view whose retry loads page 1 again', async () => {
    const backend = openFeed({ 'GET /api/userregister?page=1': reply(500) });
    const retry = await screen.findByLabelText('ลองอีกครั้ง');
    backend.on('GET /api/userregister?page=1', page(1));
    fireEvent.press(retry);
    expect(await screen.findByText('กิจกรรม 1')).toBeTruthy();
    // One failed request and one from the button: the failure is not retried on its own.
    expect(backend.requests('GET /api/userregister?page=1')).toHaveLength(2);
  });

  it('in the browser, offers a visible refresh that brings a newly published activity', async () => {
    // Replaced before rendering because the platform is read while drawing. The `finally` puts it
    // back even when an expectation fails, so later tests do not run as web.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      const backend = openFeed({ 'GET /api/userregister?page=1': page(1) });
      await screen.findByText('กิจกรรม 1');
      backend.on('GET /api/userregister?page=1', page(9, 1));
      fireEvent.press(screen.getByLabelText('รีเฟรช'));
      expect(await screen.findByText('กิจกรรม 9')).toBeTruthy();
      expect(backend.requests('GET /api/userregister?page=1')).toHaveLength(2);
    } finally {
      os.restore();
    }
  });

  it('offers no refresh button on phones, where the list is pulled', async () => {
    openFeed({ 'GET /api/userregister?page=1': page(1) });
    await screen.findByText('กิจกรรม 1');
    expect(screen.queryByLabelText('รีเฟรช')).toBeNull();
  });
});

describe('activity feed: add button', () => {
  // Ids 3 and 5 show the button, as number or text. The last case has a bare `role_id` of 3, which
  // does not count without a `role` object.
  it.each([
    ['role id 3', true, { role: { id: 3 } }],
    ['role id 5', true, { role: { id: 5 } }],
    ['role id "3" as text', true, { role: { id: '3' } }],
    ['role id 4', false, { role: { id: 4 } }],
    ['no role object', false, { role_id: 3 }],
  ])('%s: button shown is %s', async (_name, shown, profile) => {
    await AsyncStorage.setItem('user', '57');
    const backend = openFeed({ 'GET /api/userregister?page=1': page(1), 'GET /api/getProfile/57': { id: 57, ...profile } });
    await screen.findByText('กิจกรรม 1');
    // The profile answers after the first page; wait for it, however busy the machine is.
    await waitFor(() => expect(backend.requests('GET /api/getProfile/57')).toHaveLength(1));
    // The request is logged before its answer has been handled. This lets the answer settle,
    // without which the hidden cases could pass merely because the button had not appeared yet.
    await act(async () => {});
    if (shown) await screen.findByLabelText('เพิ่มกิจกรรม');
    expect(screen.queryByLabelText('เพิ่มกิจกรรม') !== null).toBe(shown);
  });

  it('opens the add form for a coordinator', async () => {
    await AsyncStorage.setItem('user', '57');
    openFeed({ 'GET /api/userregister?page=1': page(1), 'GET /api/getProfile/57': { role: { id: 5 } } });
    fireEvent.press(await screen.findByLabelText('เพิ่มกิจกรรม'));
    expect(await screen.findByText('route:AddWork')).toBeTruthy();
  });

  it('asks for no profile while signed out, and hides the button when the profile fails', async () => {
    const signedOut = openFeed({ 'GET /api/userregister?page=1': page(1) });
    await screen.findByText('กิจกรรม 1');
    // The exact list proves that no profile was requested. It relies on storage holding no `user`
    // key from earlier tests.
    expect(signedOut.requests().map((r) => r.path)).toEqual(['/api/userregister?page=1']);
    screen.unmount();

    await AsyncStorage.setItem('user', '57');
    const failing = openFeed({ 'GET /api/userregister?page=1': page(1), 'GET /api/getProfile/57': reply(500) });
    await screen.findByText('กิจกรรม 1');
    await act(async () => {});
    // Makes sure the profile was asked for, so the missing button follows from the failure and not
    // from a request never sent.
    expect(failing.requests('GET /api/getProfile/57')).toHaveLength(1);
    expect(screen.queryByLabelText('เพิ่มกิจกรรม')).toBeNull();
  });
});

describe('activity feed: next pages', () => {
  it('asks for the next page once for a burst of scroll events, then for the page after it', async () => {
    const backend = openFeed({ 'GET /api/userregister?page=1': page(1, 2) });
    await screen.findByText('กิจกรรม 2');
    const page2 = backend.hold('GET /api/userregister?page=2');
    scroll(false);
    expect(backend.requests('GET /api/userregister?page=2')).toHaveLength(0);
    scroll();
    scroll();
    scroll();
    // Page 2 is still held, so the second and third scroll arrive while it is pending and must not
    // ask again.
    expect(backend.requests('GET /api/userregister?page=2')).toHaveLength(1);
    expect(screen.getByLabelText('กำลังโหลดเพิ่ม')).toBeTruthy();
    await act(() => page2.release(page(3, 4)));
    expect(screen.getByText('กิจกรรม 4')).toBeTruthy();
    expect(screen.queryByLabelText('กำลังโหลดเพิ่ม')).toBeNull();
    backend.on('GET /api/userregister?page=3', page(5));
    scroll();
    expect(await screen.findByText('กิจกรรม 5')).toBeTruthy();
  });

  it('draws only the new rows when a page is appended', async () => {
    const backend = openFeed({ 'GET /api/userregister?page=1': page(1, 2, 3) });
    await screen.findByText('กิจกรรม 3');
    const page2 = backend.hold('GET /api/userregister?page=2');
    // Spied on only after page 1 is drawn, so its calls are not counted. Row texts are worked out
    // once per record object, so ids 2 or 3 would turn up here if appending rebuilt the earlier
    // records.
    const drawn = jest.spyOn(activityText, 'publishedText');
    scroll();
    await act(() => page2.release(page(4, 5)));
    await screen.findByText('กิจกรรม 5');
    expect(drawn.mock.calls.map(([shown]) => shown.id).sort()).toEqual([4, 5]);
    drawn.mockRestore();
  });

  it('makes the first activity of a later page a row like the others', async () => {
    const backend = openFeed({ 'GET /api/userregister?page=1': page(1), 'GET /api/userregister?page=2': page(2) });
    await screen.findByText('กิจกรรม 1');
    expect(screen.queryByRole('button', { name: /^กิจกรรม 2/ })).toBeNull();
    scroll();
    const row = await screen.findByRole('button', { name: /^กิจกรรม 2/ });
    expect(within(row).getByText('รายละเอียด 2')).toBeTruthy();
    expect(backend.requests('GET /api/userregister?page=2')).toHaveLength(1);
  });

  it('moves on past a failed page without putting the counter back', async () => {
    const backend = openFeed({ 'GET /api/userregister?page=1': page(1), 'GET /api/userregister?page=2': reply(500) });
    await screen.findByText('กิจกรรม 1');
    scroll();
    await act(async () => {});
    expect(screen.queryByLabelText('กำลังโหลดเพิ่ม')).toBeNull();
    // Page 2 still answers 500, so activity 3 can appear only if the next scroll asks for page 3.
    backend.on('GET /api/userregister?page=3', page(3));
    scroll();
    expect(await screen.findByText('กิจกรรม 3')).toBeTruthy();
  });

  it('counts from page 1 again after a refresh', async () => {
    const backend = openFeed({ 'GET /api/userregister?page=1': page(1) });
    for (const n of [2, 3, 4]) backend.on(`GET /api/userregister?page=${n}`, page(n));
    await screen.findByText('กิจกรรม 1');
    for (const n of [2, 3, 4]) {
      scroll();
      // Waiting here matters: a scroll during a pending page is ignored, and the loop would then
      // miss a page.
      await screen.findByText(`กิจกรรม ${n}`);
    }
    backend.on('GET /api/userregister?page=1', page(10));
    await pullToRefresh();
    await screen.findByText('กิจกรรม 10');
    expect(screen.queryByText('กิจกรรม 4')).toBeNull();
    scroll();
    await act(async () => {});
    const asked = backend.requests().map((r) => r.path);
    // After four loaded pages, the refresh asks for page 1 alone, and the next scroll asks for
    // page 2, not page 5.
    expect(asked.slice(-2)).toEqual(['/api/userregister?page=1', '/api/userregister?page=2']);
  });

  it('drops a next page that arrives after a refresh has replaced the list', async () => {
    const backend = openFeed({ 'GET /api/userregister?page=1': page(1, 2) });
    await screen.findByText('กิจกรรม 2');
    const late = backend.hold('GET /api/userregister?page=2');
    scroll();
    // Page 2 is still outstanding when the refresh starts, so its answer belongs to the list that
    // page 1 is about to replace.
    backend.on('GET /api/userregister?page=1', page(7, 8));
    await pullToRefresh();
    await screen.findByText('กิจกรรม 8');
    await act(() => late.release(page(3)));
    expect(screen.queryByText('กิจกรรม 3')).toBeNull();
    // The footer must go too, although the dropped request was the one that had turned it on.
    expect(screen.queryByLabelText('กำลังโหลดเพิ่ม')).toBeNull();
  });
});
