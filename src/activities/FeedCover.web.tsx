import { CoverPicture, coverCorners, type FeedCoverProps } from '@/activities/CoverPicture';
import { colors } from '@/core/theme/theme';

/**
 * In the browser the cover is the browser's own picture, fetched as it nears the screen: the
 * picture view's wrappers are three elements a row, and a long feed scrolls through a thousand
 * rows. The app's own placeholder (a bundled file, not an address) keeps the picture view.
 */
export function FeedCover({ cover, width }: FeedCoverProps) {
  const { source, testID } = cover;
  if (typeof source === 'number' || !source.uri) return <CoverPicture cover={cover} width={width} />;
  return <img src={source.uri} alt="" aria-hidden data-testid={testID} loading="lazy" decoding="async" style={{ ...style, width }} />;
}

const style = {
  height: '100%',
  objectFit: 'cover',
  display: 'block',
  flexShrink: 0,
  backgroundColor: colors.lightGrey,
  ...coverCorners,
} as const;
