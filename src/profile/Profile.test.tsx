/*
 * Exercises the profile page through its labels, with a fake backend and a fake photo library in
 * place of the real ones. Most cases go through `openProfile`, which stores a signed-in user,
 * answers the record request and waits for the name to appear; cases about loading, failure or
 * navigation set up these steps themselves. A test then presses what a user would press and checks
 * the screen, the requests the backend received, or the stored session. Answers can be replaced
 * midway with `backend.on`, or kept waiting with `backend.hold`, to reach the states between two
 * responses.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';
import * as ImagePicker from 'expo-image-picker';

import { Profile } from '@/profile/Profile';
import { fakeBackend, networkError, reply } from '@/test/fakeBackend';
import { lastParams, renderScreen, TestProviders } from '@/test/renderScreen';

// Jest lifts this call above the imports, so the page's photo code receives the fake as well. The
// bare `jest.fn()` returns undefined until a test queues a result.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
/**
 * The same function the page ends up calling, cast so that tests can queue one answer at a time
 * and inspect the calls.
 */
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * The baseline that tests vary by overriding single fields. Changing the prefix, name or surname
 * here also means changing the label `openProfile` waits for.
 */
const record = {
  id: 57,
  prefix: 'นาย',
  name: 'สมชาย',
  lastname: 'ใจดี',
  birthday: '1990-03-05T00:00:00.000Z',
  IDcard: '1100000000001',
  Email: 'somchai@example.com',
  tel: '0812345678',
  lineid: 'somchai',
  address: '12/3',
  village: '4',
  province: 'เชียงใหม่',
  district: 'เมืองเชียงใหม่',
  subdistrict: 'ศรีภูมิ',
  postcode: '50200',
  userimage: 'users/57.jpg',
  role_id: 1,
  testscore: 16,
};

/**
 * Returns once the record is on the page, so callers can press buttons straight away. Overrides
 * must leave the name fields alone, because the wait below looks for the fixed full name and would
 * time out.
 */
async function openProfile(overrides: Record<string, unknown> = {}) {
  // The id is stored as text before rendering; it becomes the 57 in the request path and, in the
  // upload test, the string '57' in the body.
  await AsyncStorage.setItem('user', '57');
  await AsyncStorage.setItem('role', '1');
  const backend = fakeBackend({ 'GET /api/getProfile/57': { ...record, ...overrides } });
  renderScreen(Profile, { route: 'Profile', otherRoutes: ['EditProfile', 'vesknetwork'] });
  await screen.findByLabelText('ชื่อจริง: นาย สมชาย ใจดี');
  return backend;
}

describe('profile page', () => {
  it('shows the record with the Thai birthday and its age', async () => {
    await openProfile();
    // The year is shown in the Buddhist era, 1990 + 543 = 2533. The age is matched as digits
    // because it depends on the day the test runs.
    expect(screen.getByLabelText(/^วันเกิด: 5 มีนาคม 2533 \(\d+ ปี\)$/)).toBeTruthy();
    expect(screen.getByLabelText('ที่อยู่: 12/3 หมู่ที่ 4')).toBeTruthy();
    expect(screen.getByTestId(/picture:.*\/uploads\/users\/57\.jpg$/)).toBeTruthy();
  });

  // Page and card do not fall back alike: a null tel leaves the page's value blank while an empty
  // one gives "-", and the card shows "-" for both. Line ID has no row on the page, so that case
  // checks there that the e-mail is unaffected.
  it.each([
    ['an empty tel', { tel: '' }, 'เบอร์โทรศัพท์: -', 'เบอร์ติดต่อ: -'],
    ['a null tel', { tel: null }, 'เบอร์โทรศัพท์: ', 'เบอร์ติดต่อ: -'],
    ['a null Email', { Email: null }, 'อีเมล: -', 'อีเมล: -'],
    ['an empty lineid', { lineid: '' }, 'อีเมล: somchai@example.com', 'Line ID: -'],
  ])('%s falls back on the page and on the card', async (_case, overrides, onPage, onCard) => {
    await openProfile(overrides);
    expect(screen.getByLabelText(onPage)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('บัตรประจำตัว'));
    expect(await screen.findByText(onCard)).toBeTruthy();
  });

  it('shows the badge level text on the card and the default picture without userimage', async () => {
    // A fractional score shows that levels are ranges and not exact matches: 17.5 must land in the
    // expert level.
    await openProfile({ userimage: null, testscore: 17.5 });
    expect(screen.getByTestId('picture:fallback')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('บัตรประจำตัว'));
    expect(await screen.findByText('สถานะ: ผ่านแบบประเมินระดับเชี่ยวชาญ')).toBeTruthy();
    expect(screen.getByLabelText('เหรียญระดับการประเมิน ผ่านแบบประเมินระดับเชี่ยวชาญ')).toBeTruthy();
    // The card is drawn over the page without replacing it, so the fallback picture is found
    // twice: once in the profile ring and once on the card.
    expect(screen.getAllByTestId('picture:fallback')).toHaveLength(2);
  });

  it('draws no badge and no level text below 12', async () => {
    // 11.9 sits just under the boundary of 12, so rounding the score before comparing would make
    // this test fail.
    await openProfile({ testscore: 11.9 });
    fireEvent.press(screen.getByLabelText('บัตรประจำตัว'));
    // Waiting for the status line first proves the card is open; without it the badge check below
    // could pass simply because nothing was drawn yet.
    expect(await screen.findByText('สถานะ: ')).toBeTruthy();
    expect(screen.queryByLabelText(/^เหรียญระดับการประเมิน/)).toBeNull();
  });

  // The role may arrive as a number or as text: 3 and '5' both show the button, while 1 and null
  // do not.
  it.each([
    [3, true],
    ['5', true],
    [1, false],
    [null, false],
  ])('role %p shows the network button: %s', async (role, shown) => {
    // The stored role stays '1' in all four cases, so it is the record's `role_id` that decides
    // whether the button appears.
    await openProfile({ role_id: role });
    expect(screen.queryByLabelText('เครือข่าย ทฟค.') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByLabelText('เครือข่าย ทฟค.'));
      expect(await screen.findByText('route:vesknetwork')).toBeTruthy();
    }
  });

  it('opens editing with the record it shows', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('แก้ไขข้อมูลส่วนตัว'));
    expect(await screen.findByText('route:EditProfile')).toBeTruthy();
    expect(lastParams('EditProfile')).toMatchObject({ item: { id: 57, name: 'สมชาย', Email: 'somchai@example.com' } });
  });

  it('waits for the record before opening editing', async () => {
    await AsyncStorage.setItem('user', '57');
    const backend = fakeBackend();
    // Keeps the record request unanswered, so the page can be examined while it is still loading.
    const answer = backend.hold('GET /api/getProfile/57');
    renderScreen(Profile, { route: 'Profile', otherRoutes: ['EditProfile'] });
    await waitFor(() => expect(answer.waiting).toBe(1));
    // While it loads, the lines are placeholders: no label with a "-" as if the data were missing.
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    expect(screen.queryByText('ชื่อจริง')).toBeNull();
    expect(screen.queryByText('-')).toBeNull();
    // Pressed while disabled on purpose: the check after the release shows that this early press
    // was dropped and not remembered for later.
    fireEvent.press(screen.getByRole('button', { name: 'แก้ไขข้อมูลส่วนตัว' }));
    expect(screen.getByRole('button', { name: 'แก้ไขข้อมูลส่วนตัว' })).toBeDisabled();
    // Wrapped in `act` so that the state updates caused by the answer are applied before the test
    // goes on.
    await act(() => answer.release(record));
    await screen.findByLabelText('ชื่อจริง: นาย สมชาย ใจดี');
    expect(screen.queryByText('route:EditProfile')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'แก้ไขข้อมูลส่วนตัว' }));
    expect(await screen.findByText('route:EditProfile')).toBeTruthy();
    expect(lastParams('EditProfile')).toMatchObject({ item: { id: 57, name: 'สมชาย' } });
  });

  it.each([
    ['the record is gone (404)', reply(404)],
    ['there is no answer', networkError],
  ])('keeps the page with its fallbacks and sign-out when %s, with a retry line', async (_case, answer) => {
    await AsyncStorage.setItem('user', '57');
    fakeBackend({ 'GET /api/getProfile/57': answer });
    renderScreen(Profile, { route: 'Profile' });
    expect(await screen.findByText('โหลดข้อมูลไม่สำเร็จ')).toBeTruthy();
    // After a failed load the placeholders give way to the real rows, filled from the empty
    // profile; hence the "-" here, which the loading state must not show.
    expect(screen.getByLabelText('หมายเลขบัตรประชาชน: -')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'ออกจากระบบ' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ออกจากระบบ'));
    expect(screen.getByText('ยืนยันการออกจากระบบ')).toBeTruthy();
  });

  it('offers a retry when the first request fails, and then shows the record', async () => {
    await AsyncStorage.setItem('user', '57');
    const backend = fakeBackend({ 'GET /api/getProfile/57': networkError });
    renderScreen(Profile, { route: 'Profile' });
    fireEvent.press(await screen.findByLabelText('ลองอีกครั้ง'));
    // Exactly two requests, the first load and this press, so nothing was repeated on its own in
    // between.
    expect(backend.requests('GET /api/getProfile/57')).toHaveLength(2);
    backend.on('GET /api/getProfile/57', record);
    // The retry line is hidden while a request runs, so the test has to wait for it to come back
    // after the second failure before pressing again.
    fireEvent.press(await screen.findByLabelText('ลองอีกครั้ง'));
    expect(await screen.findByLabelText('ชื่อจริง: นาย สมชาย ใจดี')).toBeTruthy();
  });
});

describe('sign-out', () => {
  // Both tests here assert how often the restart was called, so calls left from an earlier test
  // would spoil the count.
  beforeEach(() => (reloadAppAsync as jest.Mock).mockClear());

  it('does nothing when cancelled', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('ออกจากระบบ'));
    expect(screen.getByText('ยืนยันการออกจากระบบ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ยกเลิก'));
    await waitFor(() => expect(screen.queryByText('ยืนยันการออกจากระบบ')).toBeNull());
    expect(await AsyncStorage.getItem('user')).toBe('57');
    expect(reloadAppAsync).not.toHaveBeenCalled();
  });

  it('removes "user" before restarting and keeps "role"', async () => {
    await openProfile();
    // Starts as 'unread' so that a null at the end can only mean that storage was read during the
    // restart and the key was gone.
    let userAtRestart: string | null = 'unread';
    // Reads storage at the moment of the restart. Checking afterwards would not reveal the order,
    // since a removal that came too late would look the same by then.
    (reloadAppAsync as jest.Mock).mockImplementationOnce(async () => {
      userAtRestart = await AsyncStorage.getItem('user');
    });
    fireEvent.press(screen.getByLabelText('ออกจากระบบ'));
    fireEvent.press(screen.getByLabelText('ยืนยัน'));
    await waitFor(() => expect(reloadAppAsync).toHaveBeenCalledTimes(1));
    expect(userAtRestart).toBeNull();
    expect(await AsyncStorage.getItem('role')).toBe('1');
  });
});

describe('picture change', () => {
  it('sends the picked photo and reloads the profile after "ตกลง"', async () => {
    const backend = await openProfile();
    backend.on('POST /api/saveImage', reply(201));
    // The library's answer carries a data URL prefix; the body check below expects just the part
    // after the comma, 'QUJD'.
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:x', base64: 'data:image/png;base64,QUJD' }] });
    fireEvent.press(screen.getByLabelText('เปลี่ยนรูปโปรไฟล์'));
    expect(await screen.findByText('เปลี่ยนรูปโปรไฟล์สำเร็จ')).toBeTruthy();
    expect(backend.requests('POST /api/saveImage')[0]!.body).toEqual({ id: '57', userimage: 'QUJD' });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
    // Swapped before the alert is acknowledged, because it is the "ตกลง" press that loads the
    // record again.
    backend.on('GET /api/getProfile/57', { ...record, userimage: 'users/57-new.jpg' });
    fireEvent.press(screen.getByLabelText('ตกลง'));
    expect(await screen.findByTestId(/57-new\.jpg$/)).toBeTruthy();
  });

  // Each arrangement is a function, so its answer is queued when its own case runs and not while
  // the table is being built.
  it.each([
    ['cancelled', () => launch.mockResolvedValueOnce({ canceled: true, assets: null })],
    ['failing', () => launch.mockRejectedValueOnce(new Error('no access'))],
  ])('sends nothing when the library is %s', async (_case, arrange) => {
    const backend = await openProfile();
    arrange();
    fireEvent.press(screen.getByLabelText('เปลี่ยนรูปโปรไฟล์'));
    await waitFor(() => expect(launch).toHaveBeenCalled());
    expect(backend.requests('POST /api/saveImage')).toHaveLength(0);
  });

  // The message depends on how the upload failed: 413, 400 and 507 have texts of their own, 500
  // gets the general one, and a lost connection asks the user to check the network.
  it.each([
    ['too large', reply(413), 'รูปภาพมีขนาดใหญ่เกินกำหนด กรุณาเลือกรูปที่เล็กลง'],
    [
      'not a picture',
      reply(400, { error: 'ช่อง userimage ไม่ใช่ไฟล์รูปภาพที่อ่านได้' }),
      'ไฟล์ที่เลือกไม่ใช่รูปภาพที่รองรับ กรุณาเลือกรูปแบบ JPEG, PNG, GIF หรือ WebP',
    ],
    ['refused for a full disk', reply(507), 'พื้นที่จัดเก็บของระบบเต็ม กรุณาลองใหม่ภายหลัง'],
    ['refused otherwise', reply(500), 'ส่งรูปไม่สำเร็จ กรุณาลองใหม่อีกครั้ง'],
    ['never answered', networkError, 'ส่งรูปไม่สำเร็จ กรุณาตรวจสอบการเชื่อมต่ออินเทอร์เน็ตแล้วลองใหม่'],
  ])('says so and keeps the old picture when the upload is %s', async (_case, failure, message) => {
    const backend = await openProfile();
    backend.on('POST /api/saveImage', failure);
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:x', base64: 'QUJD' }] });
    fireEvent.press(screen.getByLabelText('เปลี่ยนรูปโปรไฟล์'));
    expect(await screen.findByText('เปลี่ยนรูปโปรไฟล์ไม่สำเร็จ')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText('เปลี่ยนรูปโปรไฟล์สำเร็จ')).toBeNull();
    expect(screen.getByTestId(/\/uploads\/users\/57\.jpg$/)).toBeTruthy();
    // One request means the failed upload did not reload the record; the old picture stays because
    // nothing replaced it.
    expect(backend.requests('GET /api/getProfile/57')).toHaveLength(1);
  });

  it('shows that it is busy and sends one picture at a time', async () => {
    const backend = await openProfile();
    const held = backend.hold('POST /api/saveImage');
    // The mock is shared by the whole file, and this test counts its calls.
    launch.mockClear();
    launch.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'blob:x', base64: 'QUJD' }] });
    const camera = screen.getByLabelText('เปลี่ยนรูปโปรไฟล์');
    fireEvent.press(camera);
    // This second press comes before the upload has started, when the button is not yet disabled,
    // so the send guard has to stop it. The later press, made while the spinner shows, meets the
    // disabled button.
    fireEvent.press(camera);
    expect(await screen.findByLabelText('กำลังส่งรูปโปรไฟล์')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('เปลี่ยนรูปโปรไฟล์'));
    expect(launch).toHaveBeenCalledTimes(1);
    expect(backend.requests('POST /api/saveImage')).toHaveLength(1);
    await act(() => held.release(reply(201)));
    expect(await screen.findByText('เปลี่ยนรูปโปรไฟล์สำเร็จ')).toBeTruthy();
  });
});

describe('coming back', () => {
  it('reloads the record when the page is shown again', async () => {
    await AsyncStorage.setItem('user', '57');
    const backend = fakeBackend({ 'GET /api/getProfile/57': record });
    // This test needs genuine focus events, so it builds a real stack and keeps a ref to go back
    // from outside the screens.
    const navigation = createNavigationContainerRef();
    const Stack = createNativeStackNavigator();
    render(
      <TestProviders>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Profile" component={Profile as never} />
            <Stack.Screen name="EditProfile" component={() => null} />
          </Stack.Navigator>
        </NavigationContainer>
      </TestProviders>,
    );
    await screen.findByLabelText('ชื่อจริง: นาย สมชาย ใจดี');
    fireEvent.press(screen.getByLabelText('แก้ไขข้อมูลส่วนตัว'));
    // Changed while the edit screen is in front, so the new name can appear only if returning
    // triggers another request.
    backend.on('GET /api/getProfile/57', { ...record, name: 'สมชาย ใหม่' });
    await act(async () => navigation.goBack());
    expect(await screen.findByLabelText('ชื่อจริง: นาย สมชาย ใหม่ ใจดี')).toBeTruthy();
  });
});
