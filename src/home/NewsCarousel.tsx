/*
 * Turns a list of news items into tappable pictures and hands them to PagedCarousel, which does
 * the paging, dots and autoplay. The window width sets both the page and the picture size, so the
 * two change together when the window does. A tap passes the whole item to onOpen.
 */
import { Image } from 'expo-image';
import { useWindowDimensions } from 'react-native';

import { idKey } from '@/core/data/listKeys';
import { uploadUrl, type NewsItem } from '@/core/data/records';
import { decorativePicture } from '@/core/platform/pictureAccess';
import { Pressable } from '@/core/ui/Pressable';
import { PagedCarousel } from '@/home/PagedCarousel';

/**
 * Stands in while news is undefined, so the carousel gets a count of zero and draws no pages or
 * dots.
 */
const none: NewsItem[] = [];
const height = 250;

interface Props {
  news: readonly NewsItem[] | undefined;
  onOpen: (item: NewsItem) => void;
  /** Milliseconds between pages; no autoplay when absent. */
  autoplayMs?: number;
  testID?: string;
}

/** The news pictures of the header and of the popup: window-wide pages, 250 high. */
export function NewsCarousel({ news, onOpen, autoplayMs, testID }: Props) {
  const { width } = useWindowDimensions();
  return (
    <PagedCarousel
      testID={testID}
      data={news ?? none}
      width={width}
      height={height}
      autoplayMs={autoplayMs}
      keyOf={idKey}
      renderItem={(item) => {
        // A null or empty name leaves title falsy, so the button's label falls back to the general
        // word.
        const title = item.name ?? '';
        return (
          <Pressable accessibilityRole="button" accessibilityLabel={title || 'ข่าวสาร'} onPress={() => onOpen(item)}>
            <Image
              source={uploadUrl('PR/', item.picture) ?? undefined}
              style={{ width, height }}
              contentFit="cover"
              priority="normal"
              {...decorativePicture}
            />
          </Pressable>
        );
      }}
    />
  );
}
