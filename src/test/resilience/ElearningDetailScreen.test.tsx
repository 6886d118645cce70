/*
 * Runs the shared bad-fields check on the subject detail screen, with a video player whose play
 * and pause do nothing.
 */
import { readSubject } from '@/core/data/learningRecords';
import { ElearningDetailScreen } from '@/learning/ElearningDetailScreen';
import * as fx from '@/test/resilience/fixtures';
import { takesARecordOfBadFields } from '@/test/resilience/harness';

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

takesARecordOfBadFields({
  name: 'subject detail',
  Screen: ElearningDetailScreen,
  route: 'ElearningDetail',
  model: fx.subjectRecord,
  // The record passes through readSubject first; when that gives nothing, its empty result is
  // returned instead of params with an item.
  params: (bad) => {
    const item = readSubject(bad);
    return item && { item };
  },
});
