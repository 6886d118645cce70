import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import type { ComponentType } from 'react';
import { Alert, Pressable, Text } from 'react-native';

import { AddWork } from '@/activities/AddWork';
import { participantsMessage, photosTooLargeMessage } from '@/activities/addWorkForm';
import { AlertHost } from '@/core/ui/alert';
import { fakeBackend, networkError, rawText, reply } from '@/test/fakeBackend';
import { TestProviders } from '@/test/renderScreen';

// There is no photo library under Jest, so the chooser is a bare mock, and each test that picks
// photos queues the result it needs.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

/**
 * Serves twice: as the parameters the picker hands back, and as the location, latitude and
 * longitude expected in the request.
 */
const place = { latitude: 18.7883, longitude: 98.9853, location_name: 'ศาลากลางจังหวัดเชียงใหม่' };
/**
 * Builds a chooser result with one asset per content. The uri is the same for each, so a test can
 * tell photos apart by their base64 alone.
 */
const photos = (...contents: string[]) => ({ canceled: false, assets: contents.map((base64) => ({ uri: 'file://x', base64 })) });

const Stack = createNativeStackNavigator();
/**
 * The stack here has no typed routes, so the form's own screen props are cast away; the navigator
 * still passes `navigation` and `route` at run time.
 */
const Form = AddWork as ComponentType;

function Feed() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('AddWork')}>
      <Text>route:WorkMain</Text>
    </Pressable>
  );
}

/** Stands in for the picker: hands a place back the way the real one does. */
function Picker() {
  // `popTo` goes back to the form already in the stack and gives it new parameters. Pushing a
  // second form instead would lose the typed text that the tests expect to survive.
  const navigation = useNavigation<{ popTo: (route: string, params: object) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.popTo('AddWork', place)}>
      <Text>route:Map</Text>
    </Pressable>
  );
}

/** The form inside its stack: the feed below it, the picker above it. */
async function openForm() {
  // Stored before rendering so the form finds a signed-in user; without an id it would prompt for
  // sign-in instead of sending. The same '57' is expected as `userID` in the body.
  await AsyncStorage.setItem('user', '57');
  render(
    <TestProviders>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="WorkMain" component={Feed} />
          <Stack.Screen name="AddWork" component={Form} />
          <Stack.Screen name="Map" component={Picker} />
        </Stack.Navigator>
        <AlertHost />
      </NavigationContainer>
    </TestProviders>,
  );
  // The form is opened from the feed, not as the first screen, so that stepping back after a
  // success has somewhere to land.
  fireEvent.press(screen.getByText('route:WorkMain'));
  await screen.findByText('เพิ่มการปฎิบัติงาน');
}

/**
 * Goes out to the picker and back, and returns once the read-only box shows the place name, so a
 * submit that follows already has its place.
 */
async function choosePlace() {
  fireEvent.press(screen.getByLabelText('กรุณาระบุสถานที่'));
  fireEvent.press(await screen.findByText('route:Map'));
  await screen.findByDisplayValue(place.location_name);
}

/**
 * Replaces the whole text of the box in one change, as `changeText` does, so typing '3' and then
 * '12' leaves '12', not '312'.
 */
function type(label: string, value: string) {
  fireEvent.changeText(screen.getByLabelText(label), value);
}

/**
 * Finds the button by its idle or its sending text, so it can be pressed again during a send. The
 * `$` keeps the first pattern from matching the success title, which begins with the same words.
 */
const submit = () => fireEvent.press(screen.getByText(/^เพิ่มกิจกรรมอาสา$|^กำลังส่ง/));

let plain: jest.SpyInstance;
beforeEach(() => {
  // A reset also drops queued `mockResolvedValueOnce` answers, so one left unused cannot leak into
  // the next test.
  launch.mockReset();
  plain = jest.spyOn(Alert, 'alert');
});
afterEach(() => plain.mockRestore());

describe('add activity: the keyboard', () => {
  it('stands in the form scroll, which brings the focused field above it', async () => {
    await openForm();
    // Jest lays nothing out, so the test checks the scroll's keyboard property and that the
    // participants box sits inside that scroll.
    expect(screen.getByTestId('form-scroll').props.automaticallyAdjustKeyboardInsets).toBe(true);
    expect(within(screen.getByTestId('form-scroll')).getByLabelText('จำนวนผู้ที่เข้าร่วม')).toBeTruthy();
  });
});

describe('add activity: checks before sending', () => {
  // The rows also fix the order of the checks: with title and description both empty, the title is
  // named. A title of three blanks is not treated as empty, so that row gets as far as the missing
  // place.
  it.each([
    ['an empty title, even with an empty description', '', '', 'กรุณาใส่ชื่อกิจกรรม'],
    ['an empty description', 'ชื่อ', '', 'กรุณาใส่รายละเอียดกิจกรรม'],
    ['no place chosen', 'ชื่อ', 'รายละเอียด', 'กรุณาระบุสถานที่'],
    ['a title of blanks and no place', '   ', 'รายละเอียด', 'กรุณาระบุสถานที่'],
  ])('refuses %s', async (_case, title, description, message) => {
    const backend = fakeBackend();
    await openForm();
    type('ชื่องาน', title);
    type('รายละเอียด', description);
    submit();
    // The form passes on just the message; the empty title, the buttons and the options are added
    // by `plainAlert`.
    await waitFor(() => expect(plain).toHaveBeenCalledWith('', message, expect.any(Array), expect.anything()));
    expect(backend.requests()).toHaveLength(0);
  });
});

describe('add activity: the request', () => {
  // Participants start as the number 0 and become text at the first change, so an untouched box
  // sends 0 while a cleared one sends ''.
  it.each([
    ['untouched participants', 0, undefined],
    ['"12" typed', '12', '12'],
    ['typed and cleared', '', ''],
  ])('sends %s as %p, without photos as null and []', async (_case, sent, typed) => {
    const backend = fakeBackend({ 'POST /api/addAddactivityMobile': { status: 'ok' } });
    await openForm();
    type('ชื่องาน', 'สอนใช้แอป');
    type('รายละเอียด', 'ที่ศาลา');
    if (typed !== undefined) {
      // A first value makes the next change a real one: in the last row the box goes from '3' to
      // '', which is clearing and not leaving it untouched.
      type('จำนวนผู้ที่เข้าร่วม', '3');
      type('จำนวนผู้ที่เข้าร่วม', typed);
    }
    await choosePlace();
    submit();
    await screen.findByText('เพิ่มกิจกรรมอาสาสำเร็จ');
    // Compares the whole body, so an additional field with a value would fail here too.
    expect(backend.requests('POST /api/addAddactivityMobile')[0]!.body).toEqual({
      userID: '57',
      name: 'สอนใช้แอป',
      description: 'ที่ศาลา',
      peopleregister: sent,
      location: place.location_name,
      latitude: place.latitude,
      longitude: place.longitude,
      headerimage: null,
      multifile: [],
    });
  });

  it('keeps what was typed across the picker, and sends the cover bare and the last detail choice prefixed', async () => {
    const backend = fakeBackend({ 'POST /api/addAddactivityMobile': {} });
    await openForm();
    type('ชื่องาน', 'ปลูกป่า');
    type('รายละเอียด', 'ชวนเพื่อนบ้าน');
    // The cover arrives as a complete data URL; the body must carry just what follows the comma,
    // 'Q09WRVI='.
    launch.mockResolvedValueOnce(photos('data:image/png;base64,Q09WRVI='));
    fireEvent.press(screen.getByLabelText('เพิ่มรูปปกกิจกรรมอาสา'));
    expect(await screen.findByTestId('cover-preview')).toBeTruthy();
    launch.mockResolvedValueOnce(photos('QQ==', 'Qg==', 'Qw=='));
    fireEvent.press(screen.getByLabelText('เพิ่มรูปภาพรายละเอียด'));
    await waitFor(() => expect(screen.getAllByTestId('detail-photo')).toHaveLength(3));
    // A new choice replaces the earlier one: after three photos and then two, two remain, not
    // five. The button's label has changed from adding to editing by now.
    launch.mockResolvedValueOnce(photos('RA==', 'RQ=='));
    fireEvent.press(screen.getByLabelText('แก้ไขรูปภาพรายละเอียด'));
    await waitFor(() => expect(screen.getAllByTestId('detail-photo')).toHaveLength(2));
    // Closing the chooser without a choice must leave the two photos in place.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    fireEvent.press(screen.getByLabelText('แก้ไขรูปภาพรายละเอียด'));
    await choosePlace();
    expect(screen.getByDisplayValue('ปลูกป่า')).toBeTruthy();
    expect(screen.getAllByTestId('detail-photo')).toHaveLength(2);
    submit();
    await screen.findByText('เพิ่มกิจกรรมอาสาสำเร็จ');
    const body = backend.requests('POST /api/addAddactivityMobile')[0]!.body as Record<string, unknown>;
    expect(body.headerimage).toBe('Q09WRVI=');
    // Unlike the cover, each detail photo gets a data URL prefix, and the same string goes out as
    // both `uri` and `data`.
    expect(body.multifile).toEqual([
      { uri: 'data:image/jpeg;base64,RA==', data: 'data:image/jpeg;base64,RA==' },
      { uri: 'data:image/jpeg;base64,RQ==', data: 'data:image/jpeg;base64,RQ==' },
    ]);
    // Call 0 was the cover, so call 1 is the first choice of detail photos.
    expect(launch.mock.calls[1][0]).toMatchObject({ allowsMultipleSelection: true, selectionLimit: 5, base64: true });
  });

  it('keeps at most five detail photos when the chooser gives more', async () => {
    fakeBackend();
    await openForm();
    // Six photos come back although the form asks for at most five, so the form has to cut the
    // list itself.
    launch.mockResolvedValueOnce(photos('MQ==', 'Mg==', 'Mw==', 'NA==', 'NQ==', 'Ng=='));
    fireEvent.press(screen.getByLabelText('เพิ่มรูปภาพรายละเอียด'));
    await waitFor(() => expect(screen.getAllByTestId('detail-photo')).toHaveLength(5));
  });

  /** A filled form sent once, its publish request held until the test lets it answer. */
  async function submitWhileHeld() {
    const backend = fakeBackend();
    // The hold is set before the form is submitted, so the request cannot be answered early.
    const held = backend.hold('POST /api/addAddactivityMobile');
    await openForm();
    type('ชื่องาน', 'ชื่อ');
    type('รายละเอียด', 'รายละเอียด');
    await choosePlace();
    submit();
    await screen.findByText('กำลังส่ง...');
    return { backend, held };
  }

  it('shows what is sent while it goes; cancelling keeps the form and says nothing, and the next press sends again', async () => {
    const { backend, held } = await submitWhileHeld();
    // All bytes can be sent while the answer is still awaited, hence 100% during the hold. The
    // sizes are matched by shape, not by value.
    expect(await screen.findByText(/^ส่งแล้ว \d+\.\d MB จาก \d+\.\d MB \(100%\)$/)).toBeTruthy();
    expect(screen.getByRole('progressbar', { name: 'ความคืบหน้าการส่ง' }).props.accessibilityValue).toMatchObject({ now: 100 });
    fireEvent.press(screen.getByLabelText('ยกเลิกการส่ง'));
    await screen.findByText('เพิ่มกิจกรรมอาสา');
    expect(screen.queryByText(/^ส่งแล้ว/)).toBeNull();
    // No confirm button on screen means no alert was raised for the cancel.
    expect(screen.queryByText('ตกลง')).toBeNull();
    expect(screen.getByDisplayValue('ชื่อ')).toBeTruthy();
    submit();
    // The cancelled request still counts as waiting at the backend, so the second send makes two.
    await waitFor(() => expect(held.waiting).toBe(2));
    // The cancelled request's answer comes to nothing; the second one's is the success.
    await act(() => held.release({}));
    expect(screen.queryByText('เพิ่มกิจกรรมอาสาสำเร็จ')).toBeNull();
    await act(() => held.release({}));
    expect(await screen.findByText('เพิ่มกิจกรรมอาสาสำเร็จ')).toBeTruthy();
    expect(backend.requests('POST /api/addAddactivityMobile')).toHaveLength(2);
  });

  it('sends one request per submission, then steps back to the feed after the success alert', async () => {
    const { backend, held } = await submitWhileHeld();
    submit();
    submit();
    expect(backend.requests('POST /api/addAddactivityMobile')).toHaveLength(1);
    await act(() => held.release({}));
    expect(await screen.findByText('เพิ่มกิจกรรมอาสาสำเร็จ')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ตกลง'));
    expect(await screen.findByText('route:WorkMain')).toBeTruthy();
    expect(backend.requests('POST /api/addAddactivityMobile')).toHaveLength(1);
  });

  it('sends once for two presses that come before the form could redraw', async () => {
    const backend = fakeBackend();
    backend.hold('POST /api/addAddactivityMobile');
    await openForm();
    type('ชื่องาน', 'ชื่อ');
    type('รายละเอียด', 'รายละเอียด');
    await choosePlace();
    // The button is looked up once, because its accessible name changes as soon as the form
    // redraws as sending.
    const button = screen.getByRole('button', { name: 'เพิ่มกิจกรรมอาสา' });
    fireEvent.press(button);
    // Nothing is awaited between the presses, so the handler may still see `sending` as false; it
    // is then the send guard that has to refuse the second one.
    fireEvent.press(button);
    await screen.findByText('กำลังส่ง...');
    expect(backend.requests('POST /api/addAddactivityMobile')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'กำลังส่ง' }).props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  });

  // Digits of other scripts become 0–9 one by one, even when mixed: '۴０' is sent as '40'. Blanks
  // around a number pass the check and are sent untrimmed.
  it.each([
    ['Thai digits', '๑๒', '12'],
    ['Arabic-Indic digits', '٣٠', '30'],
    ['Persian and full-width digits', '۴０', '40'],
    ['blanks around the number', ' 25 ', ' 25 '],
  ])('takes %s in the participants box as their ASCII forms', async (_case, typed, sent) => {
    const backend = fakeBackend({ 'POST /api/addAddactivityMobile': {} });
    await openForm();
    type('ชื่องาน', 'ชื่อ');
    type('รายละเอียด', 'รายละเอียด');
    type('จำนวนผู้ที่เข้าร่วม', typed);
    await choosePlace();
    submit();
    await screen.findByText('เพิ่มกิจกรรมอาสาสำเร็จ');
    expect(backend.requests('POST /api/addAddactivityMobile')[0]!.body).toMatchObject({ peopleregister: sent });
  });

  it.each(['1.5', '-5', '12 คน'])('refuses "%s" as a number of people, keeping it as typed, and sends nothing', async (typed) => {
    const backend = fakeBackend({ 'POST /api/addAddactivityMobile': {} });
    await openForm();
    type('ชื่องาน', 'ชื่อ');
    type('รายละเอียด', 'รายละเอียด');
    type('จำนวนผู้ที่เข้าร่วม', typed);
    // With title, description and place all filled in, the participants are the one thing left to
    // refuse.
    await choosePlace();
    submit();
    await waitFor(() => expect(plain).toHaveBeenCalledWith('', participantsMessage, expect.any(Array), expect.anything()));
    expect(screen.getByLabelText('จำนวนผู้ที่เข้าร่วม').props.value).toBe(typed);
    expect(backend.requests('POST /api/addAddactivityMobile')).toHaveLength(0);
  });

  it('holds each box to the backend limit of its field', async () => {
    await openForm();
    expect(['ชื่องาน', 'รายละเอียด', 'จำนวนผู้ที่เข้าร่วม'].map((label) => screen.getByLabelText(label).props.maxLength)).toEqual([300, 10000, 6]);
  });

  it.each([
    ['stored', {}, 'เพิ่มกิจกรรมอาสาสำเร็จ'],
    ['refused', reply(500), 'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง'],
  ])(
    'still tells the user when the activity was %s after they left the form, and stays where they went',
    async (_case, answer, message) => {
      const { held } = await submitWhileHeld();
      fireEvent.press(screen.getByLabelText('ย้อนกลับ'));
      // The feed must be showing before the answer is released, or the form would still be there
      // to receive it.
      await screen.findByText('route:WorkMain');
      await act(() => held.release(answer));
      expect(await screen.findByText(message)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('ตกลง'));
      // Lets pending updates finish, so a wrong step back after the alert would show before the
      // last check.
      await act(async () => {});
      expect(screen.getByText('route:WorkMain')).toBeTruthy();
    },
  );

  // The status alone decides: a body that is not JSON, or no body at all, still counts as success
  // and must not lead to a failure message or a second request.
  it.each([
    ['a plain "OK"', rawText('OK')],
    ['an HTML page with 201', rawText('<!doctype html><html><body>saved</body></html>', 201)],
    ['no body with 204', reply(204)],
  ])('counts %s as published, whatever the body', async (_case, answer) => {
    const backend = fakeBackend({ 'POST /api/addAddactivityMobile': answer });
    await openForm();
    type('ชื่องาน', 'ชื่อ');
    type('รายละเอียด', 'รายละเอียด');
    await choosePlace();
    submit();
    expect(await screen.findByText('เพิ่มกิจกรรมอาสาสำเร็จ')).toBeTruthy();
    expect(screen.queryByText('ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง')).toBeNull();
    expect(backend.requests('POST /api/addAddactivityMobile')).toHaveLength(1);
  });

  // The backend's words reach the user if they are Thai and name a field the form has, with the
  // name swapped for its label: `name` becomes "ชื่องาน", and `multifile[1].data` becomes
  // "รูปภาพรายละเอียด" without its index. Size refusals, by status 413 or by a photo field over
  // its length, share one message about large photos. The other failures get the general one.
  it.each([
    ['a refusal without words of its own', reply(500), 'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง'],
    ['no answer at all', networkError, 'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง'],
    ['photos too large', reply(413, { error: 'ข้อมูลที่ส่งมีขนาดใหญ่เกินกำหนด' }), photosTooLargeMessage],
    ['a cover over its text limit', reply(400, { error: 'ช่อง headerimage ยาวเกินกำหนด (ไม่เกิน 16777216 ตัวอักษร)' }), photosTooLargeMessage],
    [
      'a detail photo over its text limit',
      reply(400, { error: 'ช่อง multifile[2].data ยาวเกินกำหนด (ไม่เกิน 16777216 ตัวอักษร)' }),
      photosTooLargeMessage,
    ],
    [
      'a refusal in Thai, with the field by its label',
      reply(400, { error: 'ช่อง name ยาวเกิน 300 ตัวอักษร' }),
      'ช่อง "ชื่องาน" ยาวเกิน 300 ตัวอักษร',
    ],
    [
      'a refusal naming a photo',
      reply(400, { error: 'ช่อง multifile[1].data ไม่ใช่ไฟล์รูปภาพที่อ่านได้' }),
      'ช่อง "รูปภาพรายละเอียด" ไม่ใช่ไฟล์รูปภาพที่อ่านได้',
    ],
    ['a refusal naming a field the form does not have', reply(400, { error: 'ช่อง token ไม่ถูกต้อง' }), 'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง'],
    ['a refusal in another language', reply(422, { message: 'The name field is invalid.' }), 'ส่งข้อมูลไม่สำเร็จ กรุณาลองใหม่อีกครั้ง'],
  ])('after %s, says so, keeps the form and lets the user send again', async (_case, failure, message) => {
    const backend = fakeBackend({ 'POST /api/addAddactivityMobile': failure });
    await openForm();
    type('ชื่องาน', 'ชื่อ');
    type('รายละเอียด', 'รายละเอียด');
    await choosePlace();
    submit();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('เพิ่มกิจกรรมอาสาสำเร็จ')).toBeNull();
    fireEvent.press(screen.getByLabelText('ตกลง'));
    expect(screen.getByText('เพิ่มการปฎิบัติงาน')).toBeTruthy();
    expect(screen.getByDisplayValue('ชื่อ')).toBeTruthy();
    expect(screen.getByDisplayValue(place.location_name)).toBeTruthy();
    // Swaps the route's answer for a success, so the second press can go through with the form
    // unchanged.
    backend.on('POST /api/addAddactivityMobile', {});
    submit();
    expect(await screen.findByText('เพิ่มกิจกรรมอาสาสำเร็จ')).toBeTruthy();
    // One failed request and one sent by the user: the form does not retry by itself.
    expect(backend.requests('POST /api/addAddactivityMobile')).toHaveLength(2);
  });
});

describe('add activity: the size notice', () => {
  // Each photo is sent twice, as `uri` and as `data`, so two photos of 300,000 characters make 2 ×
  // 2 × 300,000 = 1,200,000, shown as 1.2 MB.
  it.each([
    [
      'says the size of a large publish before it is sent',
      'A'.repeat(300_000),
      'ข้อมูลที่จะส่งมีขนาดประมาณ 1.2 MB บนเครือข่ายมือถืออาจใช้เวลาหลายนาที',
    ],
    ['says nothing for small photos', 'QUJD', null],
  ])('%s', async (_case, content, notice) => {
    fakeBackend();
    await openForm();
    launch.mockResolvedValueOnce(photos(content, content));
    fireEvent.press(screen.getByLabelText('เพิ่มรูปภาพรายละเอียด'));
    await waitFor(() => expect(screen.getAllByTestId('detail-photo')).toHaveLength(2));
    // A null notice means none may appear, so the search uses the fixed opening words and would
    // catch a notice of whatever size.
    if (notice) expect(screen.getByText(notice)).toBeTruthy();
    else expect(screen.queryByText(/ข้อมูลที่จะส่งมีขนาด/)).toBeNull();
  });
});
