/*
 * Exercises the activity detail screen against a fake backend, from the record it is opened with
 * to the requests it sends. Each test may first store a user id, then opens the screen with chosen
 * overrides and route answers, and checks the drawn texts, the heart and the recorded request
 * bodies. The stored id has to be in place before the screen opens for a signed-in case. Empty
 * `act` calls let pending promises settle, so that state updates land inside the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Share } from 'react-native';

import { WorkDetail } from '@/activities/WorkDetail';
import { readActivity } from '@/core/data/records';
import { settings } from '@/core/platform/settings';
import { fakeBackend, reply } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';

/**
 * The base record, in the raw shape that `readActivity` takes. Its owner has id 57, the same as
 * the default of `signIn`, so a plain signed-in test runs as the owner.
 */
const raw = {
  id: 41,
  name: 'สอนใช้แอปหมอพร้อม',
  description: 'ช่วยผู้สูงอายุลงทะเบียน',
  headerimage: 'cover 41.jpg',
  images: [],
  owner: { id: 57, Username: 'ครูอาสา', name: 'สมชาย', lastname: 'ใจดี', tel: '0812345678', userimage: null },
  peopleregister: 12,
  location: 'ศาลาประชาคม',
  status: 0,
};

/**
 * Overrides replace whole top-level fields: an `owner` override drops the base owner's `tel` too
 * unless it repeats it. The fake backend is set up before rendering, so requests sent on mount
 * already reach it.
 */
function openDetail(overrides: Record<string, unknown> = {}, routes: Record<string, unknown> = {}) {
  const backend = fakeBackend(routes);
  const data = readActivity({ ...raw, ...overrides });
  renderScreen(WorkDetail, { route: 'WorkDetail', params: { data }, otherRoutes: ['Profile'] });
  return backend;
}

/**
 * The id is stored as text, while the record's owner id is a number; the owner tests therefore
 * also cover matching '57' with 57.
 */
async function signIn(id = '57') {
  await AsyncStorage.setItem('user', id);
}

/**
 * Anything without the filled heart reads as 'outline', including a state not answered yet. Tests
 * expecting 'outline' must let the answer arrive first, or they would pass too early.
 */
const heart = () => (screen.queryByTestId('heart-filled') ? 'filled' : 'outline');

describe('activity detail', () => {
  it('shows the record: owner, contact, participants and place', async () => {
    openDetail();
    expect(screen.getByText('สอนใช้แอปหมอพร้อม')).toBeTruthy();
    expect(screen.getByText('ช่วยผู้สูงอายุลงทะเบียน')).toBeTruthy();
    expect(screen.getByText('คุณ ครูอาสา')).toBeTruthy();
    expect(screen.getByText('  ติดต่อ 0812345678')).toBeTruthy();
    expect(screen.getByText('12 คน')).toBeTruthy();
    expect(screen.getByText('ศาลาประชาคม')).toBeTruthy();
    expect(screen.getByTestId(/^cover:.*\/uploads\/activityImage\/cover 41\.jpg$/)).toBeTruthy();
    await act(async () => {});
  });

  // The first record has no `Username`, so the owner line falls back to name and last name.
  it('leaves the grey band empty without a cover, and opens and closes the picture view with one', async () => {
    openDetail({ headerimage: null, owner: { id: 9, Username: null, name: 'สมศรี', lastname: 'มีสุข' } });
    expect(screen.queryByLabelText('ดูรูปภาพ')).toBeNull();
    expect(screen.getByText('คุณ สมศรี มีสุข')).toBeTruthy();
    screen.unmount();

    openDetail();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    fireEvent.press(screen.getByLabelText('ดูรูปภาพ'));
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ปิดรูปภาพ'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    await act(async () => {});
  });

  // Relies on storage holding no user. The request count is checked both after mount and after the
  // prompt, so neither opening nor pressing the heart may send anything.
  it('signed out: asks nothing, and the heart shows the sign-in prompt leading to Profile', async () => {
    const backend = openDetail();
    await act(async () => {});
    expect(backend.requests()).toHaveLength(0);
    expect(heart()).toBe('outline');
    fireEvent.press(screen.getByLabelText('ถูกใจ'));
    expect(await screen.findByText('กรุณาเข้าสู่ระบบ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ตกลง'));
    expect(await screen.findByText('route:Profile')).toBeTruthy();
    expect(backend.requests()).toHaveLength(0);
  });

  // Numbers above zero and true fill the heart, but the text '1' does not: the state is judged by
  // type as well as by value.
  it.each([
    [true, 'filled'],
    [1, 'filled'],
    [2, 'filled'],
    [0, 'outline'],
    [false, 'outline'],
    ['1', 'outline'],
    [null, 'outline'],
  ])('like state %p draws the heart %s', async (status, drawn) => {
    await signIn();
    const backend = openDetail({}, { 'POST /api/checkLike/activity': { status } });
    // Waiting for the request alone is not enough; the empty `act` after it lets the answer reach
    // the heart.
    await waitFor(() => expect(backend.requests('POST /api/checkLike/activity')).toHaveLength(1));
    await act(async () => {});
    expect(heart()).toBe(drawn);
    // The user id travels as the stored text and the activity id as a number.
    expect(backend.requests('POST /api/checkLike/activity')[0]!.body).toEqual({ userID: '57', activityId: 41 });
  });

  it('sets the heart only from the answers, the last to arrive deciding', async () => {
    await signIn();
    const backend = openDetail({}, { 'POST /api/checkLike/activity': { status: false } });
    await act(async () => {});
    const likes = backend.hold('POST /api/likepoint');
    fireEvent.press(screen.getByLabelText('ถูกใจ'));
    fireEvent.press(screen.getByLabelText('ถูกใจ'));
    // Both presses must be waiting at once: this proves that the second is not blocked by the
    // first, and that the heart has not moved ahead of an answer.
    await waitFor(() => expect(likes.waiting).toBe(2));
    expect(heart()).toBe('outline');
    expect(backend.requests('POST /api/likepoint')[1]!.body).toEqual({ userID: '57', activityId: 41 });
    // Answers are let go one at a time: true fills the heart, then false empties it again.
    await act(() => likes.release({ status: true }));
    await waitFor(() => expect(heart()).toBe('filled'));
    await act(() => likes.release({ status: false }));
    await waitFor(() => expect(heart()).toBe('outline'));
  });

  it('keeps the heart as it was when a like fails', async () => {
    await signIn();
    const backend = openDetail({}, { 'POST /api/checkLike/activity': { status: 1 }, 'POST /api/likepoint': reply(500) });
    // The heart must be filled before the press; otherwise a kept state could not be told from one
    // never set.
    await waitFor(() => expect(heart()).toBe('filled'));
    fireEvent.press(screen.getByLabelText('ถูกใจ'));
    await waitFor(() => expect(backend.requests('POST /api/likepoint')).toHaveLength(1));
    await act(async () => {});
    expect(heart()).toBe('filled');
  });

  it('shares the name and the link to the activity page', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction', activityType: undefined });
    openDetail();
    fireEvent.press(screen.getByLabelText('แชร์'));
    // React Native's share sheet takes `url` only on iOS, so on Android the link is expected
    // inside the message, on a line after the name.
    const url = `${settings.shareSiteBaseUrl}/services-details/41`;
    expect(share).toHaveBeenCalledWith(
      { title: 'สหายฟ้าคราม', message: Platform.OS === 'android' ? `สอนใช้แอปหมอพร้อม\n${url}` : 'สอนใช้แอปหมอพร้อม', url },
      expect.objectContaining({ subject: 'Share Link' }),
    );
    await act(async () => {});
    share.mockRestore();
  });
});

describe('activity detail: the owner', () => {
  // The note depends on both user and status: 0, as number or text, gives the waiting note, 2
  // appends the reason, and 1 gives none. User 58 sees nothing even while the activity waits.
  it.each([
    ['the owner, waiting (status 0)', '57', { status: 0 }, 'กิจกรรมของคุณอยู่ระหว่างรอการอนุมัติ'],
    ['the owner, status "0" as text', '57', { status: '0' }, 'กิจกรรมของคุณอยู่ระหว่างรอการอนุมัติ'],
    ['the owner, refused with a reason', '57', { status: 2, reason: 'รูปไม่ชัด' }, 'กิจกรรมของคุณไม่ผ่านการอนุมัติ : รูปไม่ชัด'],
    ['the owner, approved (status 1)', '57', { status: 1 }, null],
    ['another user, waiting', '58', { status: 0 }, null],
  ])('%s', async (_case, userId, overrides, note) => {
    await signIn(userId);
    openDetail(overrides, { 'POST /api/checkLike/activity': { status: false } });
    await act(async () => {});
    // The pattern matches the opening words shared by both notes, so null means no note of either
    // kind.
    if (note === null) expect(screen.queryByText(/^กิจกรรมของคุณ/)).toBeNull();
    else expect(screen.getByText(note)).toBeTruthy();
    // No edit form exists, so there is never a button that would lead nowhere.
    expect(screen.queryByText('แก้ไขกิจกรรมเครือข่าย')).toBeNull();
  });
});
