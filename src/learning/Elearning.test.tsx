/*
 * Runs the e-learning page against a fake backend and checks what it shows, what it requests and
 * where its presses lead. Each test installs the answers for the three list requests before it
 * calls open, because the page asks for them as soon as it is drawn. Tests of timing hold the
 * answers back and release them one by one; tests of failure swap in error replies or malformed
 * data and look for leaked values in the texts and the log.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { settings, uploadsBaseUrl } from '@/core/platform/settings';
import { Elearning } from '@/learning/Elearning';
import { fakeBackend, networkError, rawText, reply } from '@/test/fakeBackend';
import { lastParams, renderScreen } from '@/test/renderScreen';
import { leakedWords, type RenderedNode } from '@/test/shownText';

/**
 * The three names serve as keys of the fake backend's answers and again to hold, count or replace
 * a request, so a test must use the same constant in both places.
 */
const SUBJECTS = 'GET /api/getCoreSubject';
const RKV = 'GET /api/lms/public/course';
const TPQI = 'GET /api/3rdparty/courses';

/**
 * Type and id go into the name, as in "วิชาcore1", so a text lookup finds one particular card.
 * `extra` is spread last and can therefore replace any default field.
 */
const subject = (id: number, type: string, extra: object = {}) => ({
  id,
  type,
  subjectname: `วิชา${type}${id}`,
  subjectimage: `s${id}.png`,
  subjentdetail: 'รายละเอียด',
  hour: 45,
  objective: 'วัตถุประสงค์',
  videos: null,
  ...extra,
});

const rkvCourse = {
  course_name: 'ความปลอดภัยออนไลน์',
  category_name_th: 'ดิจิทัล',
  cover_image_url: 'https://rkv.test/1.png',
  course_url: 'https://rkv.test/c/1',
};
const tpqiCourse = { title: 'ช่างซ่อมโทรศัพท์', thumbnail: 'https://tpqi.test/1.png', url: 'https://tpqi.test/c/1' };

/**
 * The other routes are there so that a press has somewhere to go; the tests recognise the one
 * reached by its text, such as "route:RKVDetail".
 */
function open() {
  renderScreen(Elearning, { route: 'Elearning', otherRoutes: ['ElearningDetail', 'RKVDetail', 'TPQIDetail'] });
}

// React Native's own Linking and Alert are already mocks under Jest: spying returns them as they
// are, so their calls are cleared as well as the spies restored.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

beforeEach(() => {
  // Set again before each test because the restore above removes it; without the stub a pressed
  // course would go to the real openURL.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

describe('the e-learning page', () => {
  it('splits the subjects by type: every core record shows, "Core" and others in neither row', async () => {
    // Eight is more than the five the page's text speaks of, which proves the row is not cut to
    // that number, and fewer than the ten items a FlatList draws at first by default, so no
    // scrolling is needed.
    const cores = Array.from({ length: 8 }, (_, i) => subject(i + 1, 'core'));
    fakeBackend({
      [SUBJECTS]: [...cores, subject(20, 'elective'), subject(21, 'Core'), subject(22, 'elective'), subject(23, 'extra')],
      [RKV]: { data: [] },
      [TPQI]: { data: [] },
    });
    open();
    const coreRow = within(await screen.findByLabelText('วิชาหลัก'));
    await coreRow.findByText('วิชาcore8');
    // getByText throws on a missing or doubled name, so the mapping itself is the check on each
    // card.
    expect(cores.map((s) => coreRow.getByText(s.subjectname))).toHaveLength(8);
    const skillsRow = within(screen.getByLabelText('วิชาพัฒนาทักษะ'));
    // Comparing the whole array also fixes the order: the elective subjects stay in the order of
    // the answer.
    expect(skillsRow.getAllByText(/^วิชาelective/).map((node) => node.props.children)).toEqual(['วิชาelective20', 'วิชาelective22']);
    expect(screen.queryByText('วิชาCore21')).toBeNull();
    expect(screen.queryByText('วิชาextra23')).toBeNull();
    // The texts still speak of five subjects.
    expect(screen.getByText('ผู้เรียนต้องเรียนวิชาหลักครบ 5 วิชา ตามรายวิชาต่อไปนี้')).toBeTruthy();
  });

  it('asks all three lists at once and lets each answer fill only its own rows', async () => {
    const backend = fakeBackend({ [SUBJECTS]: [subject(1, 'core')], [RKV]: { data: [rkvCourse] }, [TPQI]: { data: [tpqiCourse] } });
    const subjects = backend.hold(SUBJECTS);
    const rkv = backend.hold(RKV);
    const tpqi = backend.hold(TPQI);
    open();
    expect(await screen.findByText('E-Learning')).toBeTruthy();
    // One request waits at each address before any is released, so none of the lists depends on
    // another's answer.
    expect([subjects.waiting, rkv.waiting, tpqi.waiting]).toEqual([1, 1, 1]);
    expect(screen.getByText('หมวดวิชาหลัก (Core)')).toBeTruthy();

    await act(() => subjects.release());
    expect(await screen.findByText('วิชาcore1')).toBeTruthy();
    expect(screen.queryByText('ความปลอดภัยออนไลน์ (ดิจิทัล)')).toBeNull();

    // The catalogues are released in the reverse of their order on the page, to show that the
    // lower row does not wait for the upper one.
    await act(() => tpqi.release());
    expect(await screen.findByText('ช่างซ่อมโทรศัพท์')).toBeTruthy();
    expect(screen.queryByText('ความปลอดภัยออนไลน์ (ดิจิทัล)')).toBeNull();
    await act(() => rkv.release());
    expect(await screen.findByText('ความปลอดภัยออนไลน์ (ดิจิทัล)')).toBeTruthy();
    // The row form of the catalogue requests: no page query.
    expect(backend.requests(TPQI)).toHaveLength(1);
  });

  it('opens a subject with its record, the two full lists by their headings, and a course in the browser', async () => {
    fakeBackend({ [SUBJECTS]: [subject(7, 'elective')], [RKV]: { data: [rkvCourse] }, [TPQI]: { data: [tpqiCourse] } });
    open();
    // The course is pressed first because it leaves the page in place; the subject press further
    // down navigates away from it.
    fireEvent.press(await screen.findByText('ช่างซ่อมโทรศัพท์'));
    expect(Linking.openURL).toHaveBeenCalledWith('https://tpqi.test/c/1');
    expect(screen.getByText('E-Learning')).toBeTruthy();

    fireEvent.press(await screen.findByRole('button', { name: /^วิชาelective7/ }));
    expect(await screen.findByText('route:ElearningDetail')).toBeTruthy();
    // The outer object is matched exactly, so `item` is the only parameter, while objectContaining
    // lets the record carry further fields.
    expect(lastParams('ElearningDetail')).toEqual({ item: expect.objectContaining({ id: 7, type: 'elective', videos: null }) });
  });

  it.each([
    ['หลักสูตรบทเรียนศูนย์เรือน', 'RKVDetail'],
    ['หลักสูตรของสถาบันคุณวุฒิวิชาชีพ', 'TPQIDetail'],
  ])('the heading %s opens %s', async (heading, route) => {
    fakeBackend({ [SUBJECTS]: [], [RKV]: { data: [] }, [TPQI]: { data: [] } });
    open();
    // The match is on the exact label. The row under each heading has a similar but different
    // label, so only the link is found.
    fireEvent.press(await screen.findByLabelText(heading));
    expect(await screen.findByText(`route:${route}`)).toBeTruthy();
  });

  it('shows the subject picture from the subject folder', async () => {
    fakeBackend({ [SUBJECTS]: [subject(3, 'core', { subjectimage: 'ภาพ 3.png' })], [RKV]: { data: [] }, [TPQI]: { data: [] } });
    open();
    await screen.findByText('วิชาcore3');
    // Searches the whole tree by the image's source. Several nested components may carry the same
    // prop, hence "more than none" below instead of an exact count.
    const images = screen.UNSAFE_root.findAll(
      (node: RenderedNode) => (node.props.source as { uri?: string } | undefined)?.uri === `${uploadsBaseUrl}subject/ภาพ 3.png`,
    );
    expect(images.length).toBeGreaterThan(0);
    // The card's name already says which subject it is: its picture is decoration, hidden on the web too.
    expect(images[0].props).toMatchObject({ accessible: false, accessibilityLabel: '', 'aria-hidden': true });
  });

  // Each case gives its name, then the answers for the subjects, the RKV list and the TPQI list,
  // in that order.
  it.each([
    ['every request failing', reply(500), networkError, reply(503)],
    ['answers of the wrong shape', { data: [] }, rawText('<html>oops</html>'), { data: 'many' }],
    [
      'entries full of nulls and wrong types',
      [{ id: 1, type: 'core', subjectname: null, subjectimage: 5 }, null, 'x'],
      { data: [{ course_name: null }] },
      { data: [{ title: { th: 'x' } }] },
    ],
  ])('keeps its texts and shows nothing odd with %s', async (_case, subjects, rkv, tpqi) => {
    // Keeps the expected warnings out of the test output and records them, so that they can be
    // searched for keys at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakeBackend({ [SUBJECTS]: subjects, [RKV]: rkv, [TPQI]: tpqi });
    open();
    expect(await screen.findByText('หมวดวิชาพัฒนาทักษะ (Skills)')).toBeTruthy();
    // The headings are drawn before the answers arrive, so finding one proves little; this turn of
    // the event loop lets pending promise callbacks run before the texts are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.getByText('หลักสูตรของสถาบันคุณวุฒิวิชาชีพ')).toBeTruthy();
    expect(leakedWords()).toEqual([]);
    const logged = warn.mock.calls.flat().join(' ');
    for (const key of [settings.rkvApiKey, settings.tpqiApiKey, settings.tpqiSecretKey]) expect(logged).not.toContain(key);
  });

  it('says the subjects failed where the core row goes, and its retry fills both rows', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const backend = fakeBackend({ [SUBJECTS]: reply(500), [RKV]: { data: [] }, [TPQI]: { data: [] } });
    open();
    expect(await screen.findByText('โหลดข้อมูลไม่สำเร็จ')).toBeTruthy();
    // The good answer must be in place before the retry is pressed, or the second request would
    // fail like the first.
    backend.on(SUBJECTS, [subject(1, 'core'), subject(2, 'elective')]);
    fireEvent.press(screen.getByRole('button', { name: 'ลองอีกครั้ง' }));
    expect(await screen.findByText('วิชาcore1')).toBeTruthy();
    expect(screen.getByText('วิชาelective2')).toBeTruthy();
    expect(screen.queryByText('โหลดข้อมูลไม่สำเร็จ')).toBeNull();
  });
});
