/*
 * Drives the coordinator page as a user would, against a fake backend: the district blocks, a
 * first load that fails, and the sheet that edits the districts. A test first sets the backend's
 * answers, then opens the page, then presses controls by their accessibility labels and checks
 * both the texts and the recorded requests. Answers can be replaced for one route, or held back
 * and released by hand to control when they arrive. The backend has to be in place before the page
 * is rendered, because the page starts loading by itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { View, type HostInstance } from 'react-native';

import { ActivityRegisted } from '@/profile/ActivityRegisted';
import { fakeBackend, networkError, reply, type RecordedRequest } from '@/test/fakeBackend';
import { lastParams, renderScreen } from '@/test/renderScreen';

beforeEach(() => {
  // Answers every measurement at once with one fixed frame: x 0, y 100, 320 wide and 46 high. Code
  // that waits for this callback can then go on without a real layout.
  jest.spyOn(View.prototype as HostInstance, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 320, 46));
});

/**
 * The order of `amphoes` matters: counts and flags come back as plain arrays and are matched to it
 * by index, so สันทราย is position 0 and แม่ริม is position 1.
 */
const coordinator = {
  id: 9,
  prefix: 'นาง',
  name: 'วิไล',
  lastname: 'ศรีสุข',
  userimage: null,
  role_id: 5,
  Provinceresponsible: 'เชียงใหม่',
  amphoes: [{ Amphoe: 'สันทราย' }, { Amphoe: 'แม่ริม' }],
};

/**
 * The first district mixes a complete row (status 1) with an incomplete one (false), so it never
 * qualifies for hand-over. The second has a single row with status true, which is why the
 * hand-over cases use it.
 */
const summaries: Record<string, unknown> = {
  สันทราย: [
    { subdistrict: 'หนองหาร', village: 3, count: 5, status: 1, district: 'สันทราย', userCount: 4 },
    { subdistrict: 'สันพระเนตร', village: 2, count: 4, status: false, district: 'สันทราย', userCount: 2 },
  ],
  แม่ริม: [{ subdistrict: 'ริมใต้', village: 6, count: 6, status: true, district: 'แม่ริม', userCount: 9 }],
};

/**
 * `flags` follows the district positions too: the default [false, true] marks the second district
 * as handed over. District options depend on the province in the request body, and a district
 * without a summary gets an empty list.
 */
function networkBackend(profile: Record<string, unknown> = coordinator, flags: unknown = [false, true]) {
  return fakeBackend({
    'GET /api/getProfile/9': profile,
    'GET /api/getVillage/9': [12, 7],
    'GET /api/getProfile2/9': flags,
    'GET /api/province': [{ province: 'เชียงใหม่' }, { province: 'ลำพูน' }],
    'POST /api/province': (r: RecordedRequest) =>
      (r.body as { province: string }).province === 'ลำพูน'
        ? [{ amphoe: 'เมืองลำพูน' }, { amphoe: 'ป่าซาง' }]
        : [{ amphoe: 'สันทราย' }, { amphoe: 'แม่ริม' }, { amphoe: 'ฝาง' }],
    'POST /api/getNameSubdistrict': (r: RecordedRequest) => summaries[(r.body as { district: string }).district] ?? [],
    'POST /api/EditAmphoe': { status: true },
  });
}

/**
 * The stored user id must be written before rendering, since it ends up in the paths of the
 * profile, count and flag requests. Waiting for the name proves only that the profile has arrived;
 * counts and summaries may still be on their way, so tests wait for those separately.
 */
async function openNetwork() {
  await AsyncStorage.setItem('user', '9');
  renderScreen(ActivityRegisted, { route: 'vesknetwork', otherRoutes: ['additionuser'] });
  await screen.findByText('นาง วิไล ศรีสุข');
}

/**
 * Looks the switch up anew on each call, so a test that toggles several times acts on the switch
 * as it is currently rendered.
 */
const switchOf = (amphoe: string) => screen.getByLabelText(`แสดงตำบลของอำเภอ ${amphoe}`);

describe('districts in charge', () => {
  it('matches counts to districts by position', async () => {
    networkBackend();
    await openNetwork();
    // The counts answer is [12, 7], so 12 belongs to the first district and 7 to the second.
    expect(await screen.findByText('อำเภอ สันทราย : จำนวน 12 คน')).toBeTruthy();
    expect(screen.getByText('อำเภอ แม่ริม : จำนวน 7 คน')).toBeTruthy();
    expect(screen.getByText('จังหวัดที่รับผิดชอบ : เชียงใหม่')).toBeTruthy();
  });

  it('shows "-" for a record with no districts', async () => {
    networkBackend({ ...coordinator, amphoes: [] });
    await openNetwork();
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('expands a district into its sub-districts, counting status 1 as complete', async () => {
    const backend = networkBackend();
    await openNetwork();
    fireEvent(switchOf('สันทราย'), 'valueChange', true);
    expect(await screen.findByText(/ตำบล : หนองหาร 3 \/ 5 หมู่บ้าน/)).toBeTruthy();
    expect(screen.getByText('(สำเร็จ)')).toBeTruthy();
    expect(screen.getByText('(ไม่สำเร็จ)')).toBeTruthy();
    expect(screen.getByText('จำนวนเครือข่ายอาสา 4 คน')).toBeTruthy();
    expect(backend.requests('POST /api/getNameSubdistrict')[0]!.body).toEqual({ province: 'เชียงใหม่', district: 'สันทราย' });
    // One incomplete sub-district: no hand-over for this district.
    expect(screen.queryByText(/ส่งมอบงาน/)).toBeNull();
    fireEvent(switchOf('สันทราย'), 'valueChange', false);
    await waitFor(() => expect(screen.queryByText('จำนวนเครือข่ายอาสา 4 คน')).toBeNull());
    // Switching off hides the rows but still sends a request, so one on and one off make two.
    expect(backend.requests('POST /api/getNameSubdistrict')).toHaveLength(2);
  });

  it('opens the roster of a sub-district', async () => {
    networkBackend();
    await openNetwork();
    fireEvent(switchOf('แม่ริม'), 'valueChange', true);
    fireEvent.press(await screen.findByLabelText('ดูเครือข่ายตำบล ริมใต้'));
    expect(await screen.findByText('route:additionuser')).toBeTruthy();
    // The province comes from the page, while the district and sub-district come from the pressed
    // row.
    expect(lastParams('additionuser')).toEqual({ provinceRes: 'เชียงใหม่', districtRes: 'แม่ริม', subdistrictRes: 'ริมใต้' });
  });

  // Only the flag at position 1 counts here, because แม่ริม is the second district: [true, false]
  // therefore reads as not handed over. Role 5 is accepted as a number or as text, another role
  // gets no button, and a failed flags request is treated like a flag that is not set.
  it.each([
    ['role 5, not handed over', 5, [true, false], 'ส่งมอบงาน'],
    ['role "5", handed over', '5', [false, true], 'ส่งมอบงานเรียบร้อยแล้ว'],
    ['role 3', 3, [false, false], null],
    ['role 5, flags failed', 5, reply(500), 'ส่งมอบงาน'],
  ])('a complete district for %s', async (_case, role, flags, expected) => {
    networkBackend({ ...coordinator, role_id: role }, flags);
    await openNetwork();
    fireEvent(switchOf('แม่ริม'), 'valueChange', true);
    await screen.findByText('จำนวนเครือข่ายอาสา 9 คน');
    if (expected) {
      // Nothing opens from the hand-over yet: the button is there, and disabled for everyone.
      const button = screen.getByRole('button', { name: expected });
      expect(button).toBeDisabled();
      expect(button.props.accessibilityState).toMatchObject({ disabled: true });
    } else expect(screen.queryByText(/ส่งมอบงาน/)).toBeNull();
  });

  it('counts an empty summary answer as complete', async () => {
    const backend = networkBackend();
    backend.on('POST /api/getNameSubdistrict', []);
    await openNetwork();
    fireEvent(switchOf('สันทราย'), 'valueChange', true);
    // With no rows there is no incomplete one, so the district qualifies. Its flag at position 0
    // is false, hence the wording for work not yet handed over.
    expect(await screen.findByRole('button', { name: 'ส่งมอบงาน' })).toBeTruthy();
  });

  it('applies an earlier answer that arrives even when the latest request of the switch fails', async () => {
    const backend = networkBackend();
    const answers = backend.hold('POST /api/getNameSubdistrict');
    await openNetwork();
    fireEvent(switchOf('แม่ริม'), 'valueChange', true);
    fireEvent(switchOf('แม่ริม'), 'valueChange', false);
    fireEvent(switchOf('แม่ริม'), 'valueChange', true);
    await waitFor(() => expect(answers.waiting).toBe(3));
    // Each of the three toggles has its own request waiting. One is answered with rows and the
    // other two with a 500; the failures must neither remove the rows nor leave the district busy.
    // The switch ends in the on position, so the rows are visible.
    await act(() => answers.release(summaries['แม่ริม']));
    await act(() => answers.release(reply(500)));
    await act(() => answers.release(reply(500)));
    expect(await screen.findByText('จำนวนเครือข่ายอาสา 9 คน')).toBeTruthy();
    expect(screen.queryByLabelText('กำลังโหลด')).toBeNull();
  });

  it('keeps each district at its position when an entry has no readable name', async () => {
    // The entry with 42 has to keep its place and show "-". If it were dropped, แม่ริม would move
    // to position 1 and take the count 3 and the flag false instead of 7 and true.
    const backend = networkBackend({ ...coordinator, amphoes: [{ Amphoe: 'สันทราย' }, { Amphoe: 42 }, { Amphoe: 'แม่ริม' }] });
    backend.on('GET /api/getVillage/9', [12, 3, 7]);
    backend.on('GET /api/getProfile2/9', [false, false, true]);
    await openNetwork();
    expect(await screen.findByText('อำเภอ - : จำนวน 3 คน')).toBeTruthy();
    expect(screen.getByText('อำเภอ แม่ริม : จำนวน 7 คน')).toBeTruthy();
    fireEvent(switchOf('แม่ริม'), 'valueChange', true);
    expect(await screen.findByRole('button', { name: 'ส่งมอบงานเรียบร้อยแล้ว' })).toBeTruthy();
  });

  it('keeps the district busy when its summaries fail', async () => {
    const backend = networkBackend();
    backend.on('POST /api/getNameSubdistrict', reply(500));
    await openNetwork();
    fireEvent(switchOf('แม่ริม'), 'valueChange', true);
    await waitFor(() => expect(backend.requests('POST /api/getNameSubdistrict')).toHaveLength(1));
    // A failure without any earlier answer leaves the busy indicator up in that district alone;
    // the rest of the page stays usable, as the next check shows.
    expect(await screen.findByLabelText('กำลังโหลด')).toBeTruthy();
    expect(screen.getByText('อำเภอ สันทราย : จำนวน 12 คน')).toBeTruthy();
  });
});

describe('first load', () => {
  // A profile that arrives without `amphoes` counts as a failed load, unlike one with an empty
  // list, which shows the page with "-". Both failures look the same on screen and differ only in
  // the logged message.
  it.each([
    ['fails', networkError, 'network profile request failed'],
    ['has no districts in charge', { ...coordinator, amphoes: undefined }, 'network profile has no districts in charge'],
  ])('logs, and offers a retry and a way back, when the profile %s', async (_case, answer, logged) => {
    // Clearing the spy drops calls recorded earlier, and the empty implementation keeps the
    // expected warning out of the test output.
    const warn = jest
      .spyOn(console, 'warn')
      .mockClear()
      .mockImplementation(() => undefined);
    const backend = networkBackend();
    backend.on('GET /api/getProfile/9', answer);
    await AsyncStorage.setItem('user', '9');
    renderScreen(ActivityRegisted, { route: 'vesknetwork' });
    expect(await screen.findByLabelText('ลองอีกครั้ง')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(logged));
    expect(screen.getByLabelText('ย้อนกลับ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ลองอีกครั้ง'));
    // The profile still fails on this first retry, so the retry button has to come back. Only
    // after that does the answer become a good one, and the second press loads the page.
    await waitFor(() => expect(backend.requests('GET /api/getProfile/9')).toHaveLength(2));
    backend.on('GET /api/getProfile/9', coordinator);
    fireEvent.press(await screen.findByLabelText('ลองอีกครั้ง'));
    expect(await screen.findByText('อำเภอ สันทราย : จำนวน 12 คน')).toBeTruthy();
  });
});

describe('districts-in-charge sheet', () => {
  async function openSheet() {
    fireEvent.press(screen.getByLabelText('พื้นที่อำเภอที่รับผิดชอบ'));
    expect(await screen.findByText('แก้ไขอำเภอที่รับผิดชอบ')).toBeTruthy();
  }

  it('keeps the chosen districts on the first automatic report and empties them on another province', async () => {
    const backend = networkBackend();
    await openNetwork();
    await openSheet();
    // The province of the profile is asked for twice while the sheet settles. Waiting for both
    // requests matters, because the checks below are about the choices surviving the automatic
    // report.
    await waitFor(() => expect(backend.requests('POST /api/province')).toHaveLength(2));
    expect(backend.requests('POST /api/province').map((r) => r.body)).toEqual([{ province: 'เชียงใหม่' }, { province: 'เชียงใหม่' }]);
    expect(screen.getByLabelText('บันทึก')).toBeTruthy();
    expect(screen.getByText('สันทราย')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('จังหวัดที่รับผิดชอบ', { exact: true }));
    // Lets pending promises and state updates finish before the options are looked up.
    await act(async () => {});
    fireEvent.press(await screen.findByLabelText('ลำพูน', { exact: true }));
    await waitFor(() => expect(backend.requests('POST /api/province')).toHaveLength(3));
    // A new province empties the chosen districts, and without a choice there is no save button.
    // It returns once a district has been picked and confirmed.
    expect(screen.queryByLabelText('บันทึก')).toBeNull();
    // The page shows the newly picked province at once, before anything is saved.
    expect(screen.getByText('จังหวัดที่รับผิดชอบ : ลำพูน')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('อำเภอที่รับผิดชอบ', { exact: true }));
    await act(async () => {});
    fireEvent.press(await screen.findByLabelText('ป่าซาง', { exact: true }));
    fireEvent.press(screen.getByLabelText('ยืนยัน'));
    fireEvent.press(await screen.findByLabelText('บันทึก'));
    expect(await screen.findByText('แก้ไขข้อมูลเรียบร้อย')).toBeTruthy();
    expect(backend.requests('POST /api/EditAmphoe')[0]!.body).toEqual({ id: 9, province: 'ลำพูน', selectedAmphoe: ['ป่าซาง'] });
    // A successful save reads the profile, the counts and the flags again. All three are needed,
    // since counts and flags are matched by position to a district list that has just changed.
    await waitFor(() => expect(backend.requests('GET /api/getProfile/9')).toHaveLength(2));
    expect(backend.requests('GET /api/getVillage/9')).toHaveLength(2);
    expect(backend.requests('GET /api/getProfile2/9')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('ตกลง'));
    await waitFor(() => expect(screen.queryByText('แก้ไขอำเภอที่รับผิดชอบ')).toBeNull());
  });

  it('saves once for two quick presses and reads as busy until the answer', async () => {
    const backend = networkBackend();
    const held = backend.hold('POST /api/EditAmphoe');
    await openNetwork();
    await openSheet();
    await waitFor(() => expect(backend.requests('POST /api/province')).toHaveLength(2));
    const save = screen.getByRole('button', { name: 'บันทึก' });
    fireEvent.press(save);
    fireEvent.press(save);
    // The button is looked up again to read its current state. The second press came while the
    // first save was unanswered and must not send another request.
    await waitFor(() => expect(screen.getByRole('button', { name: 'บันทึก' }).props.accessibilityState).toMatchObject({ busy: true }));
    expect(backend.requests('POST /api/EditAmphoe')).toHaveLength(1);
    await act(() => held.release({ status: true }));
    expect(await screen.findByText('แก้ไขข้อมูลเรียบร้อย')).toBeTruthy();
  });

  it('leaves its lists as they were, without a log line, when the province or district options fail', async () => {
    const warn = jest
      .spyOn(console, 'warn')
      .mockClear()
      .mockImplementation(() => undefined);
    const backend = networkBackend();
    backend.on('GET /api/province', networkError);
    backend.on('POST /api/province', reply(500));
    await openNetwork();
    await openSheet();
    await waitFor(() => expect(backend.requests('GET /api/province')).toHaveLength(1));
    await waitFor(() => expect(backend.requests('POST /api/province')).toHaveLength(1));
    // Both requests have been sent by now, but their failures may not have been handled. Flushing
    // here keeps the check for no warning from passing too early.
    await act(async () => {});
    expect(warn).not.toHaveBeenCalled();
    expect(screen.getByLabelText('บันทึก')).toBeTruthy();
  });

  it('stays open with its choices when the save fails', async () => {
    const backend = networkBackend();
    backend.on('POST /api/EditAmphoe', reply(400, { message: 'bad' }));
    await openNetwork();
    await openSheet();
    await waitFor(() => expect(backend.requests('POST /api/province')).toHaveLength(2));
    fireEvent.press(screen.getByLabelText('บันทึก'));
    await waitFor(() => expect(backend.requests('POST /api/EditAmphoe')).toHaveLength(1));
    expect(screen.queryByText('แก้ไขข้อมูลเรียบร้อย')).toBeNull();
    expect(screen.getByText('แก้ไขอำเภอที่รับผิดชอบ')).toBeTruthy();
    expect(screen.getByLabelText('บันทึก')).toBeTruthy();
    // Still one profile request: a failed save does not reload the page, and the sheet keeps its
    // choices so that the user can press save again.
    expect(backend.requests('GET /api/getProfile/9')).toHaveLength(1);
  });
});
