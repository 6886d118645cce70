import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { feedCover } from '@/activities/activityText';
import { decorativePicture } from '@/core/platform/pictureAccess';
import { colors, radii } from '@/core/theme/theme';

export interface FeedCoverProps {
  cover: ReturnType<typeof feedCover>;
  width: number;
}

/**
 * A feed row's cover in the picture view, the row's full height. It adds nothing to read out.
 * A module of its own, not `FeedCover`: in a browser that name is the web file, which draws the
 * app's bundled placeholder with this one.
 */
export function CoverPicture({ cover, width }: FeedCoverProps) {
  return <Image {...cover} {...decorativePicture} style={[styles.cover, { width }]} contentFit="cover" />;
}

/** The row's card does not clip (see `ActivityRow`): the cover rounds the card's left corners, inside its border. */
export const coverCorners = {
  borderTopLeftRadius: radii.sm - StyleSheet.hairlineWidth,
  borderBottomLeftRadius: radii.sm - StyleSheet.hairlineWidth,
};

const styles = StyleSheet.create({
  cover: { height: '100%', backgroundColor: colors.lightGrey, ...coverCorners },
});
