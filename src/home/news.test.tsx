/*
 * Renders the news list, news detail and FAQ screens and drives them through labels, texts and
 * test ids. `fakeBackend` answers by method and path and records what was sent, so a test can
 * check both the drawing and the request. Answers, and the stored `user` where a test needs
 * someone signed in, are set before rendering, because the screens may read them as soon as they
 * mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { settings } from '@/core/platform/settings';
import { DigitalUpdateDetailScreen } from '@/home/DigitalUpdateDetailScreen';
import { DigitalUpdateScreen } from '@/home/DigitalUpdateScreen';
import { Faq } from '@/home/Faq';
import { fakeBackend, networkError, reply } from '@/test/fakeBackend';
import { newsItem } from '@/test/homeFixtures';
import { lastParams, renderScreen } from '@/test/renderScreen';

// The `console.warn` spy is put back for each test because `afterEach` restores the real function
// along with the `Share` and `Linking` spies.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Lets 10 ms of real time pass inside `act`, so pending promises and the state updates they cause
 * finish. It serves checks that something did not happen, where there is no new element to wait
 * for.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

describe('news list', () => {
  it('shows every item, repeats included, and opens the detail', async () => {
    // Id 1 comes twice on purpose: this list must draw both copies, while the home row passes its
    // items through `firstDistinctNews`.
    fakeBackend({ 'GET /api/PR': { pr: [newsItem(1, 'ข่าวแรก'), newsItem(1, 'ข่าวแรก'), newsItem(2, 'ข่าวสอง')] } });
    renderScreen(DigitalUpdateScreen as never, { route: 'DigitalUpdate', otherRoutes: ['DigitalUpdateDetail'] });
    expect(screen.getByLabelText('กำลังโหลด')).toBeTruthy();
    expect(await screen.findAllByText('ข่าวแรก')).toHaveLength(2);
    expect(screen.getByText('ดิจิทัลอัปเดต')).toBeTruthy();
    // Each card's name starts with what it shows.
    fireEvent.press(screen.getByRole('button', { name: 'ข่าวสอง ดูรายละเอียด' }));
    expect(await screen.findByText('route:DigitalUpdateDetail')).toBeTruthy();
    expect(lastParams('DigitalUpdateDetail')).toMatchObject({ item: { id: 2 } });
  });

  it('offers a retry after a failure instead of loading for ever', async () => {
    const backend = fakeBackend({ 'GET /api/PR': networkError });
    renderScreen(DigitalUpdateScreen as never, { route: 'DigitalUpdate' });
    const retry = await screen.findByLabelText('ลองอีกครั้ง');
    // The answer is swapped only after the retry control has appeared, so the first request has
    // certainly failed by then.
    backend.on('GET /api/PR', { pr: [newsItem(3, 'กลับมาแล้ว')] });
    fireEvent.press(retry);
    expect(await screen.findByText('กลับมาแล้ว')).toBeTruthy();
    // Two requests are the failed one and the one sent by the press; an automatic retry would make
    // the count higher.
    expect(backend.requests('GET /api/PR')).toHaveLength(2);
  });
});

describe('news detail', () => {
  // One body serves several tests: the heading shows whether the body is drawn, and the two links
  // differ in scheme, one `javascript:` and one `https:`.
  const item = {
    ...newsItem(7, 'อบรมอาสา'),
    description: '<h1>หัวข้อ</h1><p>เนื้อหา <a href="javascript:alert(1)">ลิงก์</a> <a href="https://news.example/a">อ่านต่อ</a></p>',
  };

  function renderDetail(params: object = { item }) {
    return renderScreen(DigitalUpdateDetailScreen as never, { route: 'DigitalUpdateDetail', params, otherRoutes: ['Profile'] });
  }

  it('signed out: no check, an outlined heart, the sign-in alert on like, and sharing still works', async () => {
    const backend = fakeBackend();
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction', activityType: undefined });
    renderDetail();
    // Gives a like check time to be sent; without the wait, the count of zero would prove nothing.
    await settle();
    expect(backend.requests()).toHaveLength(0);
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(screen.getByText('หัวข้อ')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('แชร์'));
    expect(share).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'สหายฟ้าคราม', url: `${settings.shareSiteBaseUrl}/news-general-details/7` }),
      expect.objectContaining({ subject: 'Share Link' }),
    );

    fireEvent.press(screen.getByLabelText('ถูกใจ'));
    expect(await screen.findByText('กรุณาเข้าสู่ระบบ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ตกลง'));
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });

  it('sends the check and like bodies in their order, and shows the answer that arrives last', async () => {
    await AsyncStorage.setItem('user', '57');
    const backend = fakeBackend({ 'POST /api/checklikePr': { status: 1 } });
    renderDetail();
    expect(await screen.findByTestId('heart-filled')).toBeTruthy();
    const check = backend.requests('POST /api/checklikePr')[0]!.body;
    // Compared as text because `toEqual` ignores key order. It also fixes the types: `user_id` is
    // the stored string "57", `news_id` the number 7.
    expect(JSON.stringify(check)).toBe('{"name":"PR","type":"like","user_id":"57","news_id":7}');

    // Holding the answers keeps both presses in flight at once. The heart starts filled from the
    // check, turns to an outline on status 0, then fills again on 'liked', so each answer shows.
    const like = backend.hold('POST /api/likePr');
    fireEvent.press(screen.getByLabelText('ถูกใจ'));
    fireEvent.press(screen.getByLabelText('ถูกใจ'));
    await waitFor(() => expect(like.waiting).toBe(2));
    expect(JSON.stringify(backend.requests('POST /api/likePr')[0]!.body)).toBe('{"user_id":"57","news_id":7,"name":"PR","type":"like"}');
    await act(() => like.release({ status: 0 }));
    expect(await screen.findByTestId('heart-outline')).toBeTruthy();
    await act(() => like.release({ status: 'liked' }));
    expect(await screen.findByTestId('heart-filled')).toBeTruthy();
  });

  it('keeps the heart as it was when the like request fails', async () => {
    await AsyncStorage.setItem('user', '57');
    // A check answered `true` fills the heart first, so a failed like that wrongly flipped it
    // would show as an outline.
    fakeBackend({ 'POST /api/checklikePr': { status: true }, 'POST /api/likePr': reply(500) });
    renderDetail();
    expect(await screen.findByTestId('heart-filled')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ถูกใจ'));
    await settle();
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
  });

  it('hands only http and https links of the body to the browser', async () => {
    fakeBackend();
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderDetail();
    fireEvent.press(await screen.findByText('ลิงก์'));
    fireEvent.press(screen.getByText('อ่านต่อ'));
    await settle();
    // Comparing the whole call list shows that the `javascript:` link, pressed first, never
    // reached `openURL`.
    expect(open.mock.calls).toEqual([['https://news.example/a']]);
  });

  it('shows no body for an empty description and still draws its controls', async () => {
    fakeBackend();
    renderDetail({ item: { ...item, description: '' } });
    await settle();
    expect(screen.queryByText('หัวข้อ')).toBeNull();
    expect(screen.getByLabelText('ถูกใจ')).toBeTruthy();
    expect(screen.getByLabelText('แชร์')).toBeTruthy();
  });

  it('opens the picture viewer, keeps it open on a tap on the picture, and closes it on the backdrop', async () => {
    fakeBackend();
    renderDetail();
    fireEvent.press(screen.getByLabelText('ดูรูปภาพเต็มจอ'));
    const picture = within(await screen.findByTestId('picture-viewer')).getByLabelText('ภาพข่าว อบรมอาสา');
    // No real image loads in the test, so the load event supplies the picture's size by hand, here
    // 800 by 400.
    fireEvent(picture, 'load', { nativeEvent: { source: { width: 800, height: 400 } } });
    fireEvent.press(picture);
    await settle();
    expect(screen.getByTestId('picture-viewer')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ปิดรูปภาพ'));
    await settle();
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
  });

  // The press follows the render with no await between them, while the stored user is still being
  // read. It must neither be lost nor raise the sign-in alert.
  it('sends the like of a signed-in user who presses the heart as the screen opens', async () => {
    await AsyncStorage.setItem('user', '57');
    const backend = fakeBackend({ 'POST /api/checklikePr': { status: 0 }, 'POST /api/likePr': { status: 1 } });
    renderDetail();
    // Before the store has said who is signed in.
    fireEvent.press(screen.getByLabelText('ถูกใจ'));
    // The check answers 0, so only the like's own answer of 1 can fill the heart.
    expect(await screen.findByTestId('heart-filled')).toBeTruthy();
    expect(backend.requests('POST /api/likePr')).toHaveLength(1);
    expect(screen.queryByText('กรุณาเข้าสู่ระบบ')).toBeNull();
  });
});

describe('questions and answers', () => {
  it('shows each question and answer with a blank on both sides, in order', async () => {
    // At 3000 characters, an answer that the screen cut short would no longer match the full text.
    const long = 'ก'.repeat(3000);
    fakeBackend({
      'GET /api/FAQ': [
        { Question: 'สมัครอย่างไร', Answer: 'ผ่านแอป' },
        { Question: 'ถามยาว', Answer: long },
      ],
    });
    renderScreen(Faq as never, { route: 'Faq' });
    expect(await screen.findByText(' สมัครอย่างไร ')).toBeTruthy();
    expect(screen.getByText(' ผ่านแอป ')).toBeTruthy();
    expect(screen.getByText(` ${long} `)).toBeTruthy();
  });

  it.each([
    ['an empty list', []],
    ['a failure', reply(500)],
  ])('keeps only the title and back control with %s', async (_case, answer) => {
    fakeBackend({ 'GET /api/FAQ': answer });
    renderScreen(Faq as never, { route: 'Faq' });
    // The title and back control must still be there once the empty or failed answer has been
    // handled, not just on the first draw.
    await settle();
    expect(screen.getByText('คำถามที่น่าสนใจ')).toBeTruthy();
    expect(screen.getByLabelText('ย้อนกลับ')).toBeTruthy();
  });
});
