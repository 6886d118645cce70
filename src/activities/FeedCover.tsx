import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { feedCover } from '@/activities/activityText';
import { decorativePicture } from '@/core/platform/pictureAccess';
import { colors } from '@/core/theme/theme';

export interface FeedCoverProps {
  cover: ReturnType<typeof feedCover>;
  width: number;
}

/** A feed row's cover, the row's full height. It adds nothing to read out. */
export function FeedCover({ cover, width }: FeedCoverProps) {
  return <Image {...cover} {...decorativePicture} style={[feedCoverStyles.cover, { width }]} contentFit="cover" />;
}

const feedCoverStyles = StyleSheet.create({
  cover: { height: '100%', backgroundColor: colors.lightGrey },
});
