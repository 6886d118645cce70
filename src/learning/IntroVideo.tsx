/*
 * Plays one video from an address inside a rounded frame of fixed height, with the platform's own
 * controls.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import { StyleSheet, View } from 'react-native';

import { colors, radii } from '@/core/theme/theme';

/** The subject's introductory video: muted and paused until the user starts it. */
export function IntroVideo({ uri }: { uri: string }) {
  // The callback sets up a newly created player before it is used. Nothing here calls play, so
  // playback waits for the native controls.
  const player = useVideoPlayer(uri, (created) => {
    created.muted = true;
  });
  return (
    <View style={styles.frame}>
      <VideoView player={player} nativeControls contentFit="cover" style={styles.video} accessibilityLabel="วิดีโอแนะนำรายวิชา" />
    </View>
  );
}

/**
 * The frame's hidden overflow is what clips the square video to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', height: 200, backgroundColor: colors.black, borderRadius: radii.md, overflow: 'hidden' },
  video: { width: '100%', height: '100%' },
});
