/*
 * Renders the edit screen against a fake backend and checks both what the user reads and which
 * requests leave. The cases install the routes with addressBackend, open the screen with openEdit,
 * act through accessibility labels and then inspect the recorded requests. The backend comes first
 * because the province list is requested on opening, without a press. A save takes two presses,
 * one on the form and one in the native confirmation, which saveAndConfirm joins. Cases that need
 * a failure or a pending answer replace or add a single route with on or hold.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, View, type HostInstance } from 'react-native';

import type { UserProfile } from '@/core/data/records';
import { EditProfileScreen } from '@/profile/EditProfileScreen';
import { emptyProfile } from '@/profile/profileText';
import { fakeBackend, reply, type RecordedRequest } from '@/test/fakeBackend';
import { openNativeAlerts } from '@/test/nativeAlerts';
import { renderScreen } from '@/test/renderScreen';

beforeEach(() => {
  // The test renderer does no layout, so a view that measures itself would get no usable position.
  // Here each view reports x 0, y 100, width 320 and height 46, and the callback runs at once,
  // inside the call.
  jest.spyOn(View.prototype as HostInstance, 'measureInWindow').mockImplementation((callback) => callback(0, 100, 320, 46));
});

/**
 * A complete profile, so a case overrides just the field it is about. The address names match the
 * tree in places, which lets the cascade walk down to 50200. The record spells its key Email,
 * while the save body sends email.
 */
const record: UserProfile = {
  ...emptyProfile,
  id: 57,
  prefix: 'นาย',
  name: 'สมชาย',
  lastname: 'ใจดี',
  tel: '0812345678',
  lineid: 'somchai',
  Email: 'somchai@example.com',
  birthday: '1990-03-05T00:00:00.000Z',
  province: 'เชียงใหม่',
  district: 'เมืองเชียงใหม่',
  subdistrict: 'ศรีภูมิ',
  postcode: '50200',
};

/**
 * Province, then district, then sub-district, then postcodes: the tree the address routes answer
 * from. The request bodies name the levels differently from the record: amphoe is the record's
 * district, and district is the record's subdistrict.
 */
const places: Record<string, Record<string, Record<string, string[]>>> = {
  เชียงใหม่: { เมืองเชียงใหม่: { ศรีภูมิ: ['50200'], ช้างม่อย: ['50300'] }, สันทราย: { หนองหาร: ['50290'] } },
  ลำพูน: { เมืองลำพูน: { ในเมือง: ['51000'] } },
};

/**
 * Each POST address route reads one level deeper into places, and a name that is not there gives
 * an empty list instead of throwing. Postcodes are answered as numbers, such as 50200, while the
 * record and the save body hold the string '50200', so these cases cover that conversion as well.
 * Account deletion has no route here; a case that sends it adds its own.
 */
function addressBackend() {
  // A cast without a check: the province request carries no amphoe or district, so a route may
  // read just the names its own request sends.
  const body = (request: RecordedRequest) => request.body as { province: string; amphoe: string; district: string };
  return fakeBackend({
    'GET /api/province': Object.keys(places).map((province) => ({ province })),
    'POST /api/province': (r: RecordedRequest) => Object.keys(places[body(r).province] ?? {}).map((amphoe) => ({ amphoe })),
    'POST /api/amphoe': (r: RecordedRequest) =>
      Object.keys(places[body(r).province]?.[body(r).amphoe] ?? {}).map((district) => ({ district })),
    'POST /api/zipcode': (r: RecordedRequest) =>
      (places[body(r).province]?.[body(r).amphoe]?.[body(r).district] ?? []).map((zipcode) => ({ zipcode: Number(zipcode) })),
    'POST /api/editprofile': { status: true },
  });
}

/**
 * Profile is registered as a second route so that the screen has somewhere to go after a
 * successful save.
 */
function openEdit(item: UserProfile = record) {
  renderScreen(EditProfileScreen, { route: 'EditProfile', params: { item }, otherRoutes: ['Profile'] });
}

/**
 * Opens a dropdown by its label and presses one option. Whole-label matching matters because place
 * names nest: 'ลำพูน' is also part of 'เมืองลำพูน'.
 */
async function choose(dropdown: string, option: string) {
  fireEvent.press(screen.getByLabelText(dropdown, { exact: true }));
  // The empty act flushes the updates the press has queued, so the option list can render before
  // the option is looked up.
  await act(async () => {});
  fireEvent.press(await screen.findByLabelText(option, { exact: true }));
}

/**
 * Accepts the confirmation but does not wait for the answer to the save. Callers await the result
 * alert before they read the request.
 */
async function saveAndConfirm() {
  fireEvent.press(screen.getByLabelText('บันทึกข้อมูล'));
  fireEvent.press(await screen.findByLabelText('ยืนยัน'));
}

/**
 * Insists on exactly one recorded save before handing back its body, so a duplicate save fails
 * each case that reads it. After a retry there are two requests, and this helper no longer fits.
 */
function sentBody(backend: ReturnType<typeof fakeBackend>) {
  const sent = backend.requests('POST /api/editprofile');
  expect(sent).toHaveLength(1);
  return sent[0]!.body as Record<string, unknown>;
}

describe('address cascade', () => {
  it('walks the record address down as each level of options arrives', async () => {
    const backend = addressBackend();
    openEdit();
    // The postcode is the last level to load, so seeing it means that the levels above have been
    // answered.
    expect(await screen.findByText('50200')).toBeTruthy();
    // Comparing the whole list pins order and count together: four requests, each carrying the
    // names held above its level. A repeated fetch, or one sent before its parent level is known,
    // fails here.
    expect(backend.requests().map((r) => `${r.method} ${r.path} ${JSON.stringify(r.body ?? null)}`)).toEqual([
      'GET /api/province null',
      'POST /api/province {"province":"เชียงใหม่"}',
      'POST /api/amphoe {"province":"เชียงใหม่","amphoe":"เมืองเชียงใหม่"}',
      'POST /api/zipcode {"province":"เชียงใหม่","amphoe":"เมืองเชียงใหม่","district":"ศรีภูมิ"}',
    ]);
    for (const shown of ['เชียงใหม่', 'เมืองเชียงใหม่', 'ศรีภูมิ']) expect(screen.getByText(shown)).toBeTruthy();
  });

  it('empties the lower values when another province is chosen', async () => {
    const backend = addressBackend();
    openEdit();
    await screen.findByText('50200');
    await choose('จังหวัด', 'ลำพูน');
    // The placeholders stand in for the cleared values: none of the three names under เชียงใหม่
    // may stay beside ลำพูน.
    expect(await screen.findByText('กรุณาระบุอำเภอ/เขต')).toBeTruthy();
    expect(screen.getByText('กรุณาระบุตำบล/แขวง')).toBeTruthy();
    expect(screen.getByText('กรุณาระบุรหัสไปรษณีย์')).toBeTruthy();
    await saveAndConfirm();
    await screen.findByText('สำเร็จ');
    // Cleared levels travel as empty strings; they are neither left out nor sent as null.
    expect(sentBody(backend)).toMatchObject({ province: 'ลำพูน', district: '', subdistrict: '', postcode: '' });
  });

  it('keeps the lower options when a district is chosen, and clears a sub-district the new one lacks', async () => {
    const backend = addressBackend();
    openEdit();
    await screen.findByText('50200');
    // สันทราย offers only หนองหาร, so the held ศรีภูมิ no longer fits and is emptied, and the
    // postcode below it goes too.
    await choose('อำเภอ/เขต', 'สันทราย');
    expect(await screen.findByText('กรุณาระบุตำบล/แขวง')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('กรุณาระบุรหัสไปรษณีย์')).toBeTruthy());
    await choose('ตำบล/แขวง', 'หนองหาร');
    // The first postcode request came from the record's address on opening, the second from
    // choosing หนองหาร. Waiting for it comes before pressing 50290, which is not in the first
    // list.
    await waitFor(() => expect(backend.requests('POST /api/zipcode')).toHaveLength(2));
    await choose('รหัสไปรษณีย์', '50290');
    await saveAndConfirm();
    await screen.findByText('สำเร็จ');
    expect(sentBody(backend)).toMatchObject({ district: 'สันทราย', subdistrict: 'หนองหาร', postcode: '50290' });
  });

  it('keeps a value that is never among its options and sends it unchanged', async () => {
    const backend = addressBackend();
    openEdit({ ...record, district: 'อำเภอที่ไม่มี' });
    await waitFor(() => expect(backend.requests('POST /api/province')).toHaveLength(1));
    // A held value that is missing from the options shows as the placeholder, although the form
    // still keeps it.
    expect(await screen.findByText('กรุณาระบุอำเภอ/เขต')).toBeTruthy();
    await saveAndConfirm();
    await screen.findByText('สำเร็จ');
    // The walk down stops at the district that matches nothing, so its sub-districts are not
    // requested. The lower values of the record are still saved as they were.
    expect(backend.requests('POST /api/amphoe')).toHaveLength(0);
    expect(sentBody(backend)).toMatchObject({ province: 'เชียงใหม่', district: 'อำเภอที่ไม่มี', subdistrict: 'ศรีภูมิ', postcode: '50200' });
  });

  it('still saves the held address when the province list fails', async () => {
    const backend = addressBackend();
    // The failing answer has to be in place before the screen opens, because opening it sends this
    // request.
    backend.on('GET /api/province', reply(500));
    openEdit();
    await waitFor(() => expect(backend.requests('GET /api/province')).toHaveLength(1));
    // With no options to match, the dropdown shows its placeholder, yet the save below still
    // carries เชียงใหม่. A failed list must not wipe the address.
    expect(screen.getByText('กรุณาระบุจังหวัด')).toBeTruthy();
    await saveAndConfirm();
    await screen.findByText('สำเร็จ');
    expect(sentBody(backend)).toMatchObject({ province: 'เชียงใหม่', district: 'เมืองเชียงใหม่', postcode: '50200' });
  });
});

describe('saving', () => {
  it('stops at the first empty required field', async () => {
    const backend = addressBackend();
    // Covers both forms of empty, null and ''. Two required fields are missing at once, so the
    // order of the checks shows.
    openEdit({ ...record, name: null, tel: '' });
    fireEvent.press(screen.getByLabelText('บันทึกข้อมูล'));
    expect(await screen.findByText('โปรดระบุกรอกชื่อ')).toBeTruthy();
    // One message at a time: the phone number is not mentioned until the name has been filled in.
    expect(screen.queryByText('โปรดระบุเบอร์โทรศัพท์')).toBeNull();
    fireEvent.press(screen.getByLabelText('ตกลง'));
    fireEvent.changeText(screen.getByLabelText('กรุณาระบุชื่อ'), 'สมชาย');
    fireEvent.press(screen.getByLabelText('บันทึกข้อมูล'));
    expect(await screen.findByText('โปรดระบุเบอร์โทรศัพท์')).toBeTruthy();
    // Both presses ended in a message, so no save may have left.
    expect(backend.requests('POST /api/editprofile')).toHaveLength(0);
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    const backend = addressBackend();
    openEdit();
    fireEvent.changeText(screen.getByLabelText('กรุณาระบุชื่อ'), 'สมชาย ใหม่');
    fireEvent.press(screen.getByLabelText('บันทึกข้อมูล'));
    expect(screen.getByText('คุณแน่ใจหรือไม่ ว่าต้องการบันทึกการเปลี่ยนแปลง?')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ยกเลิก'));
    await waitFor(() => expect(screen.queryByText('ยืนยันการแก้ไขโปรไฟล์')).toBeNull());
    expect(backend.requests('POST /api/editprofile')).toHaveLength(0);
    // Cancelling returns to the form with the typed text in place, not to the values of the
    // record.
    expect(screen.getByDisplayValue('สมชาย ใหม่')).toBeTruthy();
  });

  it('sends the edited values and opens the profile after success', async () => {
    const backend = addressBackend();
    openEdit();
    await screen.findByText('50200');
    fireEvent.changeText(screen.getByLabelText('กรุณาระบุอีเมล'), 'new@example.com');
    await choose('เพศ', 'นางสาว');
    await saveAndConfirm();
    expect(await screen.findByText('โปรไฟล์ของคุณถูกอัปเดตแล้ว')).toBeTruthy();
    // The full comparison also fails on an extra or a missing field. Values that were not edited,
    // such as the birthday, go back exactly as the record holds them.
    expect(sentBody(backend)).toEqual({
      id: 57,
      prefix: 'นางสาว',
      name: 'สมชาย',
      lastname: 'ใจดี',
      tel: '0812345678',
      lineid: 'somchai',
      email: 'new@example.com',
      birthday: '1990-03-05T00:00:00.000Z',
      province: 'เชียงใหม่',
      district: 'เมืองเชียงใหม่',
      subdistrict: 'ศรีภูมิ',
      postcode: '50200',
    });
    fireEvent.press(screen.getByLabelText('ตกลง'));
    expect(await screen.findByText('route:Profile')).toBeTruthy();
  });

  // Each row gives a title, the backend's answer and the message expected for it. In the second
  // row the key lineid is shown as the label "Line ID", while the limit in the sentence stays as
  // the backend wrote it.
  it.each([
    ['a failure without words of its own', reply(500), 'โปรดลองอีกครั้ง'],
    [
      'a refusal naming the field and its limit',
      reply(400, { error: 'ช่อง lineid ยาวเกินกำหนด (ไม่เกิน 100 ตัวอักษร)' }),
      'ช่อง "Line ID" ยาวเกินกำหนด (ไม่เกิน 100 ตัวอักษร)',
    ],
  ])('reports %s and keeps the entries for another try', async (_case, failure, message) => {
    const backend = addressBackend();
    backend.on('POST /api/editprofile', failure);
    openEdit();
    fireEvent.changeText(screen.getByLabelText('กรุณาระบุ Line ID'), 'line-new');
    await saveAndConfirm();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(screen.getByDisplayValue('line-new')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ตกลง'));
    // Setting the route again replaces the failing answer, so the retry succeeds on the same open
    // screen.
    backend.on('POST /api/editprofile', { status: true });
    await saveAndConfirm();
    expect(await screen.findByText('สำเร็จ')).toBeTruthy();
    // Two requests with the same typed value: the failure cost neither the entry nor the chance to
    // send it again.
    expect(backend.requests('POST /api/editprofile').map((request) => (request.body as { lineid: string }).lineid)).toEqual([
      'line-new',
      'line-new',
    ]);
  });

  it('holds each text box to the backend limit of its field', () => {
    addressBackend();
    openEdit();
    const limits = ['กรุณาระบุชื่อ', 'กรุณาระบุนามสกุล', 'กรุณาระบุเบอร์ติดต่อ', 'กรุณาระบุ Line ID', 'กรุณาระบุอีเมล'].map(
      (label) => screen.getByLabelText(label).props.maxLength,
    );
    // Same order as the labels above: name, last name, phone, Line ID, email.
    expect(limits).toEqual([100, 100, 30, 100, 200]);
  });

  it('sends one save at a time: a second press while one is open or on its way sends nothing and raises nothing', async () => {
    const backend = addressBackend();
    // The held route leaves the save unanswered until release, which gives the case time to look
    // at the busy state.
    const held = backend.hold('POST /api/editprofile');
    openEdit();
    const saveButton = () => screen.getByLabelText('บันทึกข้อมูล');
    fireEvent.press(saveButton());
    // The second press lands while the confirmation is open and must not stack another one on it.
    fireEvent.press(saveButton());
    expect(openNativeAlerts().map((alert) => alert.title)).toEqual(['ยืนยันการแก้ไขโปรไฟล์']);
    // A double tap on "ยืนยัน" reaches its handler twice before the dialog is gone.
    const confirm = jest.mocked(Alert.alert).mock.calls[0]![2]?.find((button) => button.text === 'ยืนยัน');
    fireEvent.press(screen.getByLabelText('ยืนยัน'));
    // Runs the same handler a second time. It was taken from the third argument of the first
    // Alert.alert call, the button list, because the press above has already answered the dialog.
    act(() => confirm?.onPress?.());
    await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true }));
    expect(screen.getByTestId('saving-profile')).toBeTruthy();
    // A press while the save is out must not even raise the confirmation, and the request count
    // stays at one.
    fireEvent.press(saveButton());
    expect(openNativeAlerts()).toHaveLength(0);
    expect(backend.requests('POST /api/editprofile')).toHaveLength(1);
    await act(() => held.release({ status: true }));
    expect(await screen.findByText('สำเร็จ')).toBeTruthy();
    expect(openNativeAlerts().map((alert) => alert.title)).toEqual(['สำเร็จ']);
    // The success alert is raised as the answer lands; the button leaves its busy state a render later.
    await waitFor(() => expect(saveButton().props.accessibilityState).toMatchObject({ busy: false, disabled: false }));
    // Counted again after the answer, so a second save that was merely waiting for the first would
    // show up.
    expect(backend.requests('POST /api/editprofile')).toHaveLength(1);
  });
});

describe('birthday', () => {
  it('shows the record day and sends a day picked in the calendar as its midnight UTC', async () => {
    const backend = addressBackend();
    openEdit();
    // Buddhist-era years run 543 ahead of the common era: 1990 + 543 = 2533.
    expect(screen.getByText('5 มีนาคม 2533')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('เลือกวันเกิด'));
    // The calendar opens on the record's month, March 1990, so day 17 stands for 1990-03-17.
    fireEvent.press(await screen.findByLabelText('17', { exact: true }));
    expect(await screen.findByText('17 มีนาคม 2533')).toBeTruthy();
    await saveAndConfirm();
    await screen.findByText('สำเร็จ');
    // Midnight UTC keeps the calendar day the same in any time zone. Local midnight in Thailand,
    // seven hours ahead, would be 17:00 UTC on the 16th and would store the day before.
    expect(sentBody(backend).birthday).toBe('1990-03-17T00:00:00.000Z');
  });

  it('shows Buddhist-era years in the calendar', async () => {
    addressBackend();
    openEdit();
    fireEvent.press(screen.getByLabelText('เลือกวันเกิด'));
    expect(await screen.findByLabelText('ปี 2533')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('ปี 2533'));
    // The year heading opens a choice of years in the same era: 2530 is 1987.
    expect(await screen.findByText('2530')).toBeTruthy();
  });

  it('opens near a likely birth year without a birthday, and closes on "ปิด" and on a tap beside it', async () => {
    addressBackend();
    openEdit({ ...record, birthday: null });
    // Forty years before the current one, in the Buddhist era: in 2030 that is 1990 + 543 = 2533.
    // Taking the year from the clock keeps the case valid as years pass.
    const startYear = `ปี ${new Date().getFullYear() - 40 + 543}`;
    fireEvent.press(screen.getByLabelText('เลือกวันเกิด'));
    expect(await screen.findByLabelText(startYear)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ปิด' }));
    await waitFor(() => expect(screen.queryByLabelText(startYear)).toBeNull());
    fireEvent.press(screen.getByLabelText('เลือกวันเกิด'));
    fireEvent.press(await screen.findByTestId('calendar-backdrop'));
    await waitFor(() => expect(screen.queryByLabelText(startYear)).toBeNull());
    // Neither way of closing picks a day, so the field still shows its placeholder.
    expect(screen.getByText('กรุณาระบุวันเกิด')).toBeTruthy();
  });

  it('starts empty without a usable birthday and sends the record value back', async () => {
    const backend = addressBackend();
    // A non-empty string that is no real date, as there is no month 0 or day 0. The field has to
    // treat it like a missing birthday.
    openEdit({ ...record, birthday: '0000-00-00' });
    expect(screen.getByText('กรุณาระบุวันเกิด')).toBeTruthy();
    await saveAndConfirm();
    await screen.findByText('สำเร็จ');
    // An untouched birthday goes back exactly as it came, even when it could not be shown.
    expect(sentBody(backend).birthday).toBe('0000-00-00');
  });
});

describe('the keyboard', () => {
  // How each system then makes room is modelled once, with the frame (ScreenFrame.test.tsx).
  const inFormScroll = (label: string) => {
    // Takes the last scroll in the tree: the form's own at first, the deletion sheet's once that
    // is open.
    const scroll = screen.getAllByTestId('form-scroll').at(-1)!;
    // Both halves are needed: the scroll must adjust itself to the keyboard, and the box must sit
    // inside that same scroll.
    return scroll.props.automaticallyAdjustKeyboardInsets === true && within(scroll).queryByLabelText(label) !== null;
  };

  it('keeps the form and the deletion note in a scroll that brings the focused box above it', async () => {
    addressBackend();
    openEdit();
    expect(inFormScroll('กรุณาระบุอีเมล')).toBe(true);
    fireEvent.press(screen.getByLabelText('ยกเลิกบัญชีผู้ใช้งาน'));
    await screen.findByText('ลบบัญชีผู้ใช้');
    expect(inFormScroll('คำอธิบายเพิ่มเติม')).toBe(true);
  });
});

describe('account deletion', () => {
  // The returned promise settles once the sheet's title is on screen, so a caller that awaits it
  // can query the sheet at once.
  async function openSheet() {
    fireEvent.press(screen.getByLabelText('ยกเลิกบัญชีผู้ใช้งาน'));
    return screen.findByText('ลบบัญชีผู้ใช้');
  }
  // A press toggles, so ticking the same label twice leaves it unticked.
  const tick = (label: string) => fireEvent.press(screen.getByRole('checkbox', { name: label }));
  const accept = () => tick('ฉันรับทราบและยอมรับเงื่อนไขเกี่ยวกับการลบบัญชีผู้ใช้');
  // A function, so that each use reads the button as it is currently rendered, with its present
  // disabled and busy state.
  const continueButton = () => screen.getByRole('button', { name: 'ดำเนินการต่อ' });

  it('is enabled only while the conditions are accepted', async () => {
    const backend = addressBackend();
    openEdit();
    await openSheet();
    // Pressed once before the conditions are accepted, and again below after accepting and
    // withdrawing. Neither press may send a request.
    fireEvent.press(continueButton());
    accept();
    accept();
    fireEvent.press(continueButton());
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(backend.requests('POST /api/requestDeleteAccount')).toHaveLength(0);
  });

  it('takes a note only while "อื่นๆ" is ticked and sends it with it', async () => {
    const backend = addressBackend();
    backend.on('POST /api/requestDeleteAccount', reply(201, { status: true }));
    openEdit();
    await openSheet();
    const note = screen.getByLabelText('คำอธิบายเพิ่มเติม');
    // The box is visible from the start but locked until "อื่นๆ" is ticked.
    expect(note.props.editable).toBe(false);
    tick('พบปัญหาการใช้งาน');
    tick('อื่นๆ');
    fireEvent.changeText(screen.getByLabelText('คำอธิบายเพิ่มเติม'), 'ย้ายไปใช้บริการอื่น');
    accept();
    fireEvent.press(continueButton());
    expect(await screen.findByText('ส่งคำร้องเรียบร้อย')).toBeTruthy();
    // The reasons are the checkbox labels themselves. The acceptance tick is a condition for
    // sending and is not listed among them.
    expect(backend.requests('POST /api/requestDeleteAccount')[0]!.body).toEqual({
      id: 57,
      reasons: ['พบปัญหาการใช้งาน', 'อื่นๆ'],
      note: 'ย้ายไปใช้บริการอื่น',
    });
    fireEvent.press(screen.getByLabelText('ตกลง'));
    await waitFor(() => expect(screen.queryByText('ลบบัญชีผู้ใช้')).toBeNull());
    await openSheet();
    // A sent request resets the sheet: the three reasons, the acceptance box and the note are all
    // empty when it opens again.
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked)).toEqual([false, false, false, false]);
    expect(screen.getByLabelText('คำอธิบายเพิ่มเติม').props.value).toBe('');
  });

  it('sends one request for two quick presses and reads as busy while it is out', async () => {
    const backend = addressBackend();
    // This answer is not released, so the request stays out while the busy state and the count are
    // checked.
    backend.hold('POST /api/requestDeleteAccount');
    openEdit();
    await openSheet();
    accept();
    const button = continueButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(continueButton().props.accessibilityState).toMatchObject({ busy: true, disabled: true }));
    expect(backend.requests('POST /api/requestDeleteAccount')).toHaveLength(1);
  });

  it('leaves the note out when "อื่นๆ" is unticked again', async () => {
    const backend = addressBackend();
    openEdit();
    await openSheet();
    tick('อื่นๆ');
    fireEvent.changeText(screen.getByLabelText('คำอธิบายเพิ่มเติม'), 'ข้อความ');
    tick('อื่นๆ');
    tick('ฉันต้องการลบข้อมูลของฉัน');
    // Unticking keeps the text in the box; what changes is that the request below carries no note.
    expect(screen.getByLabelText('คำอธิบายเพิ่มเติม').props.value).toBe('ข้อความ');
    accept();
    backend.on('POST /api/requestDeleteAccount', { status: true });
    fireEvent.press(continueButton());
    await screen.findByText('ส่งคำร้องเรียบร้อย');
    expect(backend.requests('POST /api/requestDeleteAccount')[0]!.body).toEqual({ id: 57, reasons: ['ฉันต้องการลบข้อมูลของฉัน'] });
  });

  it('says so when the request fails, keeps the ticks and note, and blocks a second send while one is out', async () => {
    const backend = addressBackend();
    const held = backend.hold('POST /api/requestDeleteAccount');
    openEdit();
    await openSheet();
    tick('อื่นๆ');
    fireEvent.changeText(screen.getByLabelText('คำอธิบายเพิ่มเติม'), 'โปรดลบ');
    accept();
    fireEvent.press(continueButton());
    await waitFor(() => expect(continueButton().props.accessibilityState).toMatchObject({ disabled: true }));
    fireEvent.press(continueButton());
    expect(backend.requests('POST /api/requestDeleteAccount')).toHaveLength(1);
    // Releasing inside act lets the failure and the updates it causes settle before the screen is
    // read.
    await act(() => held.release(reply(503)));
    expect(await screen.findByText('เกิดข้อผิดพลาด')).toBeTruthy();
    expect(screen.queryByText('ส่งคำร้องเรียบร้อย')).toBeNull();
    fireEvent.press(screen.getByLabelText('ตกลง'));
    const sheet = screen.getByText('ลบบัญชีผู้ใช้');
    expect(sheet).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'อื่นๆ' }).props.accessibilityState.checked).toBe(true);
    expect(within(screen.root).getByDisplayValue('โปรดลบ')).toBeTruthy();
    // The acceptance still stands after the failure, so the button opens up again for another try.
    expect(continueButton().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('holds the note to its limit, and shows a refusal that names it in its own words', async () => {
    const backend = addressBackend();
    backend.on('POST /api/requestDeleteAccount', reply(400, { error: 'ช่อง note ยาวเกินกำหนด (ไม่เกิน 2,000 ตัวอักษร)' }));
    openEdit();
    await openSheet();
    // The box stops at the same 2,000 characters that the refusal above names.
    expect(screen.getByLabelText('คำอธิบายเพิ่มเติม').props.maxLength).toBe(2000);
    tick('อื่นๆ');
    fireEvent.changeText(screen.getByLabelText('คำอธิบายเพิ่มเติม'), 'โปรดลบ');
    accept();
    fireEvent.press(continueButton());
    // The key note becomes the label of the box, so the user can find the field meant; the rest of
    // the sentence stays as sent.
    expect(await screen.findByText('ช่อง "คำอธิบายเพิ่มเติม" ยาวเกินกำหนด (ไม่เกิน 2,000 ตัวอักษร)')).toBeTruthy();
  });
});
