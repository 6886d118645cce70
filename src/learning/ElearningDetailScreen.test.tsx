/*
 * Tests the subject page with records passed straight in as route parameters, so no backend is
 * needed. The video module is replaced by a fake that adds each player to the shared `players`
 * array, which the tests read to see what the screen did with it. Most attention goes to the
 * `videos` field, which decides both whether a player appears and whether the lesson button opens
 * the website or a notice.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Linking } from 'react-native';

import { settings, uploadsBaseUrl } from '@/core/platform/settings';
import { ElearningDetailScreen } from '@/learning/ElearningDetailScreen';
import { renderScreen } from '@/test/renderScreen';
import { leakedWords } from '@/test/shownText';

interface FakePlayer {
  source: unknown;
  muted: boolean;
  play: jest.Mock;
}

/**
 * Filled by the fake below and emptied before each test. A new entry is added on each render that
 * calls the hook, so one screen can leave several; the tests ask about "some" or "every" player,
 * not an exact number.
 */
const players: FakePlayer[] = [];

// expo-video has no native module under Jest: a player records what the screen asked of it.
jest.mock('expo-video', () => {
  // Jest lifts the mock call above the imports, so View is fetched inside the factory.
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: FakePlayer) => void) => {
      const player: FakePlayer = { source, muted: false, play: jest.fn() };
      // The screen's setup runs before the player is recorded, as it is where a screen would set
      // `muted` or call `play`.
      setup?.(player);
      players.push(player);
      return player;
    },
    // Turns the props into things a test can query: the source becomes the testID and the controls
    // flag the accessibility hint.
    VideoView: ({ player, nativeControls }: { player: FakePlayer; nativeControls?: boolean; children?: ReactNode }) => (
      <View testID={`video:${String(player.source)}`} accessibilityHint={nativeControls ? 'controls' : 'none'} />
    ),
  };
});

const record = {
  id: 42,
  type: 'core',
  subjectname: 'การรู้เท่าทันสื่อ',
  subjectimage: 's.png',
  subjentdetail: 'เรียนรู้การตรวจสอบข่าวปลอม',
  hour: 45,
  objective: 'แยกแยะข่าวจริงและข่าวปลอมได้',
  videos: null as unknown,
};

function open(item: object) {
  renderScreen(ElearningDetailScreen, { route: 'ElearningDetail', params: { item } });
}

// React Native's own Linking and Alert are already mocks under Jest: spying returns them as they
// are, so their calls are cleared as well as the spies restored.
afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

beforeEach(() => {
  // Emptied in place, because the fake keeps pushing to this same array.
  players.length = 0;
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

/**
 * Ends in 42, the id of the shared record; a test that presses the button with another id needs
 * another address.
 */
const lessonPage = `${settings.websiteBaseUrl}/elearning-details/42`;

describe('the subject page', () => {
  it('shows the subject, its study time in minutes and its objectives', async () => {
    open(record);
    expect(await screen.findByText('การรู้เท่าทันสื่อ')).toBeTruthy();
    expect(screen.getByText('เรียนรู้การตรวจสอบข่าวปลอม')).toBeTruthy();
    expect(screen.getByText('เวลาในการเรียน 45 นาที')).toBeTruthy();
    expect(screen.getByText('วันถุประสงค์')).toBeTruthy();
    expect(screen.getByText('แยกแยะข่าวจริงและข่าวปลอมได้')).toBeTruthy();
  });

  // The columns are the name, the change to the record, whether a player is expected and the
  // address opened. Any list opens the lesson page, even an empty one; null or a missing field
  // brings the notice. A player needs an entry with a file.
  it.each([
    ['videos null', { videos: null }, false, null],
    ['videos absent', null, false, null],
    ['videos empty', { videos: [] }, false, lessonPage],
    ['one video', { videos: [{ id: 1, video: 'intro.mp4' }] }, true, lessonPage],
    ['an entry without a file', { videos: [{ id: 1, video: null }] }, false, lessonPage],
  ])('%s', async (_case, videos, withPlayer, opens) => {
    // Removes the key itself, so that "absent" is tested apart from a field holding null.
    const { videos: _dropped, ...withoutVideos } = record;
    open(videos === null ? withoutVideos : { ...record, ...videos });
    fireEvent.press(await screen.findByLabelText('เข้าสู่บทเรียน'));
    expect(screen.queryByText('วิดีโอแนะนำ') !== null).toBe(withPlayer);
    expect(players.length > 0).toBe(withPlayer);
    if (opens) {
      expect(Linking.openURL).toHaveBeenCalledWith(opens);
      expect(screen.queryByText('รอเปิดหลักสูตร')).toBeNull();
    } else {
      expect(Linking.openURL).not.toHaveBeenCalled();
      expect(await screen.findByText('แจ้งเตือน')).toBeTruthy();
      expect(screen.getByText('รอเปิดหลักสูตร')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('ตกลง'));
      expect(screen.queryByText('รอเปิดหลักสูตร')).toBeNull();
    }
  });

  it('plays the first video from the video folder, muted, with controls, never started by itself', async () => {
    open({ ...record, videos: [{ video: 'intro 1.mp4' }, { video: 'second.mp4' }] });
    const view = await screen.findByTestId(`video:${uploadsBaseUrl}vedio/intro 1.mp4`);
    expect(view.props.accessibilityHint).toBe('controls');
    // `every` is true of an empty array, but the video view found above shows that a player was
    // made.
    expect(players.every((player) => player.muted && player.play.mock.calls.length === 0)).toBe(true);
  });

  it('reads a study time sent as its text', async () => {
    open({ ...record, hour: '90' });
    expect(await screen.findByText('เวลาในการเรียน 90 นาที')).toBeTruthy();
  });

  it('shows nothing odd for a record of nulls and wrong types, and still answers the button', async () => {
    // The text "soon" is not a list, so the button answers with the notice as it does for null,
    // and the unreadable hour is shown as a dash.
    open({ id: 5, subjectname: null, subjentdetail: 7, hour: 'long', objective: { th: 'x' }, videos: 'soon' });
    fireEvent.press(await screen.findByLabelText('เข้าสู่บทเรียน'));
    expect(await screen.findByText('รอเปิดหลักสูตร')).toBeTruthy();
    expect(screen.getByText('เวลาในการเรียน -')).toBeTruthy();
    expect(leakedWords()).toEqual([]);
  });
});
