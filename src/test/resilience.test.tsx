/**
 * Every screen, every request it makes, every bad answer of the shared table: the screen must not
 * throw, must leave no promise rejection unhandled, and must not show "undefined", "null", "NaN"
 * or "[object Object]". Requests that a screen makes only when touched are reached through `act`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, type RenderResult } from '@testing-library/react-native';
import { Component, type ComponentType, type ReactNode } from 'react';

import { ActivityFeed } from '@/activities/ActivityFeed';
import { AddWork } from '@/activities/AddWork';
import { OpenMap } from '@/activities/OpenMap';
import { WorkDetail } from '@/activities/WorkDetail';
import { DigitalUpdateDetailScreen } from '@/home/DigitalUpdateDetailScreen';
import { DigitalUpdateScreen } from '@/home/DigitalUpdateScreen';
import { Faq } from '@/home/Faq';
import { Index } from '@/home/Index';
import { RenderNotification } from '@/home/RenderNotification';
import { Elearning } from '@/learning/Elearning';
import { ElearningDetailScreen } from '@/learning/ElearningDetailScreen';
import { Knowledge } from '@/learning/Knowledge';
import { ManualLearningDetail } from '@/learning/ManualLearningDetail';
import { readManualEntry, readSubject } from '@/core/learningRecords';
import { RKVDetailScreen } from '@/learning/RKVDetailScreen';
import { TPQIDetailScreen } from '@/learning/TPQIDetailScreen';
import { ActivityRegisted } from '@/profile/ActivityRegisted';
import { AdditionUserDistrict } from '@/profile/AdditionUserDistrict';
import { EditProfileScreen } from '@/profile/EditProfileScreen';
import { Profile } from '@/profile/Profile';
import { badAnswers, garbageWords } from '@/test/badAnswers';
import { fakeBackend } from '@/test/fakeBackend';
import { renderScreen } from '@/test/renderScreen';
import * as fx from '@/test/resilienceFixtures';

// Jest lifts this call above the imports, so the factory fetches what it needs with
// `requireActual` instead of using imported names. The map becomes a plain view that keeps its
// props and can be found by test id.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: (props: object) => createElement(View, { testID: 'map', ...props }), Marker: View };
});
// Runs the `setup` callback on a plain object, so a screen can set fields such as `muted` and call
// play or pause without a native player.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: object) => void) => {
      const player = { source, muted: false, play: () => undefined, pause: () => undefined };
      setup?.(player);
      return player;
    },
    VideoView: View,
  };
});

// One test mounts its screen once for every bad answer in the table, one after another, so it
// needs far more than Jest's default time.
jest.setTimeout(120_000);

/**
 * One screen with all it needs to run. The whole case is also handed to `tryOnce` as its options,
 * so `route`, `params`, `otherRoutes` and `signedIn` must keep the names used there.
 */
interface ScreenCase {
  name: string;
  Screen: ComponentType<never>;
  route: string;
  params?: object;
  signedIn?: boolean;
  otherRoutes?: string[];
  /** Every request the screen makes, with a good answer for each. */
  requests: Record<string, unknown>;
  /** Touches that make the screen send the requests it sends only on demand. */
  act?: (view: RenderResult) => Promise<void>;
}

/**
 * Looks for an accessibility label first and then for visible text, and takes the first match. A
 * missing control is skipped without error, because a bad answer may rightly leave it undrawn.
 */
const press = async (label: string) => {
  const target = screen.queryAllByLabelText(label)[0] ?? screen.queryAllByText(label)[0];
  if (target) await act(async () => fireEvent.press(target));
};

/**
 * The keys of `requests` are both the backend's routes and the test names: each key becomes one
 * test in which that answer alone is broken. A request left out here is never tried with bad
 * answers.
 */
const cases: ScreenCase[] = [
  {
    name: 'activity feed',
    Screen: ActivityFeed,
    route: 'WorkMain',
    signedIn: true,
    otherRoutes: ['WorkDetail', 'AddWork'],
    requests: { 'GET /api/getProfile/57': fx.profile, 'GET /api/userregister?page=1': fx.activityPage },
  },
  {
    name: 'activity detail',
    Screen: WorkDetail,
    route: 'WorkDetail',
    params: { data: fx.activityRecord },
    signedIn: true,
    otherRoutes: ['Profile'],
    requests: { 'POST /api/checkLike/activity': { status: true }, 'POST /api/likepoint': { status: false } },
    act: () => press('ถูกใจ'),
  },
  {
    name: 'add activity',
    Screen: AddWork,
    route: 'AddWork',
    params: { latitude: 13.7, longitude: 100.5, location_name: 'ลานกิจกรรมชุมชน' },
    signedIn: true,
    otherRoutes: ['Map', 'WorkMain'],
    requests: { 'POST /api/addAddactivityMobile': { status: 'success' } },
    // The inputs are found by their `multiline` prop, in tree order. Typing has its own `act`, so
    // both texts are committed before the submit button is pressed.
    act: async () => {
      const boxes = screen.UNSAFE_queryAllByProps({ multiline: true });
      await act(async () => {
        if (boxes[0]) fireEvent.changeText(boxes[0], 'อบรมการใช้แอปสุขภาพ');
        if (boxes[1]) fireEvent.changeText(boxes[1], 'สอนผู้สูงอายุใช้งานแอป');
      });
      await press('เพิ่มกิจกรรมอาสา');
    },
  },
  {
    name: 'location picker',
    Screen: OpenMap,
    route: 'Map',
    otherRoutes: ['AddWork'],
    requests: { 'POST /latnlgapi': fx.geocoded, 'GET /location/13.736717,100.523186': fx.geocoded },
    // The order matters: the search is sent first, `settle` gives its answer time to arrive, and
    // only then is the place chosen.
    act: async () => {
      const search = screen.UNSAFE_queryAllByProps({ multiline: true })[0];
      if (search) await act(async () => fireEvent.changeText(search, 'เชียงใหม่'));
      await press('ค้นหา');
      await settle();
      await press('เลือกสถานที่นี้');
    },
  },
  {
    name: 'home page',
    Screen: Index,
    route: 'HomeScreen',
    signedIn: true,
    otherRoutes: ['DigitalUpdate', 'DigitalUpdateDetail', 'Notification', 'Knowledge', 'Profile'],
    requests: {
      'GET /api/lms/public/course': fx.rkv,
      'GET /api/3rdparty/courses': fx.tpqi,
      'GET /api/PR': fx.news,
      'GET /wp-json/wp/v2/posts': fx.gcc,
      'GET /api/userregister?page=1': fx.activityPage,
      'GET /api/getProfile/57': fx.profile,
    },
  },
  {
    name: 'news list',
    Screen: DigitalUpdateScreen,
    route: 'DigitalUpdate',
    otherRoutes: ['DigitalUpdateDetail'],
    requests: { 'GET /api/PR': fx.news },
  },
  {
    name: 'news detail',
    Screen: DigitalUpdateDetailScreen,
    route: 'DigitalUpdateDetail',
    params: { item: fx.newsRecord },
    signedIn: true,
    otherRoutes: ['Profile'],
    requests: { 'POST /api/checklikePr': { status: 1 }, 'POST /api/likePr': { status: 0 } },
    act: () => press('ถูกใจ'),
  },
  { name: 'FAQ', Screen: Faq, route: 'Faq', requests: { 'GET /api/FAQ': fx.faq } },
  {
    name: 'notifications',
    Screen: RenderNotification,
    route: 'Notification',
    signedIn: true,
    requests: { 'POST /api/kwr/afnc_popularNews': fx.fakeNews(), 'POST /api/user_register/57': fx.notifications },
    act: () => press('แจ้งเตือน'),
  },
  {
    name: 'e-learning',
    Screen: Elearning,
    route: 'Elearning',
    otherRoutes: ['ElearningDetail', 'RKVDetail', 'TPQIDetail'],
    requests: {
      'GET /api/getCoreSubject': fx.subjects,
      'GET /api/lms/public/course': fx.rkv,
      'GET /api/3rdparty/courses': fx.tpqi,
    },
  },
  { name: 'RKV list', Screen: RKVDetailScreen, route: 'RKVDetail', requests: { 'GET /api/lms/public/course': fx.rkv } },
  {
    name: 'TPQI list',
    Screen: TPQIDetailScreen,
    route: 'TPQIDetail',
    requests: { 'GET /api/3rdparty/courses?page=1': fx.tpqi },
  },
  {
    name: 'knowledge and manuals',
    Screen: Knowledge,
    route: 'Knowledge',
    requests: { 'GET /api/Manual': fx.manuals, 'POST /api/SchManual': fx.manuals },
    // Typing in the search field is what brings the search request into play; the plain list is
    // loaded without a touch.
    act: async () => {
      const search = screen.queryAllByPlaceholderText('ค้นหา')[0];
      if (search) await act(async () => fireEvent.changeText(search, 'คู่มือ'));
    },
  },
  {
    name: 'profile',
    Screen: Profile,
    route: 'Profile',
    signedIn: true,
    otherRoutes: ['EditProfile', 'vesknetwork'],
    requests: { 'GET /api/getProfile/57': fx.profile },
  },
  {
    name: 'edit profile',
    Screen: EditProfileScreen,
    route: 'EditProfile',
    params: { item: fx.profileRecord },
    signedIn: true,
    otherRoutes: ['Profile'],
    requests: {
      'GET /api/province': fx.provinces,
      'POST /api/province': fx.districts,
      'POST /api/amphoe': fx.subdistricts,
      'POST /api/zipcode': fx.zipcodes,
      'POST /api/editprofile': { status: 'ok' },
    },
    // Saving takes two presses, the save button and then the confirmation, and the second can be
    // found only once the first has drawn it.
    act: async () => {
      await press('บันทึกข้อมูล');
      await press('ยืนยัน');
    },
  },
  {
    name: 'volunteer network',
    Screen: ActivityRegisted,
    route: 'vesknetwork',
    signedIn: true,
    otherRoutes: ['additionuser', 'Profile'],
    requests: {
      'GET /api/getProfile/57': fx.profile,
      'GET /api/getVillage/57': [4],
      'GET /api/getProfile2/57': [0],
      'POST /api/province': fx.districts,
      'POST /api/getNameSubdistrict': fx.subdistrictSummaries,
    },
    // The event is fired with `true`, as when a user turns the switch on.
    act: async () => {
      const toggle = screen.queryAllByRole('switch')[0];
      if (toggle) await act(async () => fireEvent(toggle, 'valueChange', true));
    },
  },
  {
    name: 'district roster',
    Screen: AdditionUserDistrict,
    route: 'additionuser',
    params: { provinceRes: 'เชียงใหม่', districtRes: 'เมืองเชียงใหม่', subdistrictRes: 'ศรีภูมิ' },
    requests: { 'POST /api/getUsersubdistrict': fx.roster },
  },
];

/** Screens that make no request still get one render with a record of bad fields. */
const recordOnly: {
  name: string;
  Screen: ComponentType<never>;
  route: string;
  /**
   * A good record, which each bad case damages before `params` reads it.
   */
  model: unknown;
  /** The record as the screen that opens this one hands it on: read at that screen's boundary. */
  params: (bad: unknown) => object | null;
}[] = [
  {
    name: 'subject detail',
    Screen: ElearningDetailScreen,
    route: 'ElearningDetail',
    model: fx.subjectRecord,
    // `readSubject` may reject the damaged record with null. The null is passed on, and that case
    // is dropped from the table below.
    params: (bad) => {
      const item = readSubject(bad);
      return item && { item };
    },
  },
  {
    name: 'manual detail',
    Screen: ManualLearningDetail,
    route: 'DetailManual',
    model: fx.manualRecord,
    params: (bad) => {
      const dataManual = readManualEntry(bad);
      return dataManual && { dataManual };
    },
  },
];

/**
 * Error boundary around the screen under test; React offers this only to class components. It
 * turns a render error into a reported problem, so the run goes on to the next bad answer.
 */
class Catch extends Component<{ onError: (error: Error) => void; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  /**
   * Draws nothing after an error. The flag is never reset, which is fine because every try mounts
   * a new boundary.
   */
  static getDerivedStateFromError() {
    return { failed: true };
  }
  componentDidCatch(error: Error) {
    this.props.onError(error);
  }
  render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Six turns of the event loop, each in its own `act`. One turn would not do for a chain in which
 * an answer updates state, the update sends another request, and that answer updates state again.
 */
async function settle() {
  for (let i = 0; i < 6; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Gathers the strings of a rendered JSON tree in drawing order: `{ children: ['a', { children:
 * ['b'] }] }` gives `['a', 'b']`. Props such as placeholders are not read, and a null tree gives
 * an empty list.
 */
function shownTexts(node: unknown, out: string[] = []): string[] {
  if (typeof node === 'string') out.push(node);
  else if (Array.isArray(node)) for (const child of node) shownTexts(child, out);
  else if (node && typeof node === 'object' && 'children' in node) shownTexts((node as { children: unknown }).children, out);
  return out;
}

/**
 * Totals for the whole run, added to by `tryOnce` and printed once at the end.
 */
const outcome = { passed: 0, failed: [] as string[] };
/**
 * Filled by the process listener and emptied at the start of each try, so whatever it holds
 * belongs to the current try.
 */
const rejections: unknown[] = [];
const onRejection = (reason: unknown) => rejections.push(reason);

beforeAll(() => {
  // A rejection nobody handles does not reach the test's own `catch`, so it has to be picked up
  // from the process.
  process.on('unhandledRejection', onRejection);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  // React logs the errors a boundary catches, and bad answers may cause many more messages; these
  // would bury the result.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterAll(() => {
  // Needs the same function that was registered, which is why `onRejection` has a name.
  process.off('unhandledRejection', onRejection);
  const tried = outcome.passed + outcome.failed.length;
  process.stdout.write(`\nResilience: ${tried} (screen, request, case) triples tried\n`);
  process.stdout.write(`${outcome.passed} passed, ${outcome.failed.length} failed\n`);
});

/**
 * Mounts the screen once, touches it if asked, and returns the problems found, an empty list
 * meaning a pass. It reports problems instead of throwing them, so the caller can finish the table
 * and show all failures together.
 */
async function tryOnce(
  label: string,
  Screen: ComponentType<never>,
  options: { route: string; params?: object; otherRoutes?: string[]; signedIn?: boolean },
  interact?: (view: RenderResult) => Promise<void>,
) {
  const problems: string[] = [];
  // Empties the array in place, because the listener keeps pushing to this same one.
  rejections.length = 0;
  // Must come before the render, since the session is read from the store when the providers
  // mount. The id 57 matches the one in the request paths of the cases.
  if (options.signedIn) await AsyncStorage.setItem('user', '57');
  // Puts the boundary inside the navigator and directly around the screen, while still passing on
  // the navigation props the screen receives.
  function Guarded(props: object) {
    const Inner = Screen as ComponentType<object>;
    return (
      <Catch onError={(error) => problems.push(`threw ${error.message.slice(0, 120)}`)}>
        <Inner {...props} />
      </Catch>
    );
  }
  let view: RenderResult | null = null;
  try {
    view = renderScreen(Guarded as ComponentType<never>, options);
    // The first wait lets the opening requests finish so that the controls exist; the one after
    // `interact` does the same for requests sent by touch.
    await settle();
    if (interact) await interact(view);
    await settle();
    // Joined by line breaks, so two neighbouring strings cannot form a garbage word between them.
    const texts = shownTexts(view.toJSON()).join('\n');
    for (const word of garbageWords) if (texts.includes(word)) problems.push(`shows "${word}"`);
  } catch (error) {
    // Catches what the boundary cannot, such as an error thrown by an event handler or by the
    // providers. Messages are cut at 120 characters to keep the failure list readable.
    problems.push(`threw ${error instanceof Error ? error.message.slice(0, 120) : String(error)}`);
  } finally {
    // Stays null if rendering itself threw, and then there is nothing to unmount.
    view?.unmount();
  }
  // Node reports an unhandled rejection only after pending promise callbacks have run, so one more
  // turn is needed before counting. It follows the unmount, so rejections caused by leaving the
  // screen count too.
  await new Promise((resolve) => setTimeout(resolve, 0));
  if (rejections.length > 0) problems.push(`left ${rejections.length} promise rejection(s) unhandled`);
  if (problems.length === 0) outcome.passed += 1;
  else outcome.failed.push(`${label}: ${problems.join('; ')}`);
  return problems;
}

describe.each(cases)('$name answers every request badly', (screenCase) => {
  it.each(Object.keys(screenCase.requests))('%s', async (key) => {
    const failures: string[] = [];
    for (const bad of badAnswers) {
      // The computed key comes after the spread and so replaces one good answer with its damaged
      // form; all the others stay good.
      fakeBackend({ ...screenCase.requests, [key]: bad.make(screenCase.requests[key]) });
      const problems = await tryOnce(`${screenCase.name} / ${key} / ${bad.name}`, screenCase.Screen, screenCase, screenCase.act);
      if (problems.length) failures.push(`${bad.name}: ${problems.join('; ')}`);
    }
    // Checked after the loop, so one failing run names every bad answer that broke the screen.
    expect(failures).toEqual([]);
  });
});

describe.each(recordOnly)('$name with a record of bad fields', (recordCase) => {
  // Only the cases that still make a record: the others never reach this screen.
  const records = badAnswers
    .map((bad) => ({ bad, params: recordCase.params(bad.make(recordCase.model)) }))
    .filter((entry): entry is { bad: (typeof badAnswers)[number]; params: object } => entry.params !== null);
  // The records are worked out while the tests are being defined, because `it.each` needs its rows
  // then. A case whose reader gave null has no row.
  it.each(records.map((entry) => [entry.bad.name, entry.params] as const))('%s', async (badName, params) => {
    fakeBackend();
    const problems = await tryOnce(`${recordCase.name} / record / ${badName}`, recordCase.Screen, {
      route: recordCase.route,
      params,
    });
    expect(problems).toEqual([]);
  });
});
