/*
 * Draws a single news picture as a button that passes its item to onOpen, at the width the parent
 * gives.
 */
import { Image } from 'expo-image';
import { Pressable } from 'react-native';

import { uploadUrl, type NewsItem } from '@/core/records';
import { decorativePicture } from '@/core/pictureAccess';

interface Props {
  item: NewsItem;
  width: number;
  onOpen: (item: NewsItem) => void;
}

/** One news picture of a carousel (the header's and the popup's), window-wide and 250 high. */
export function NewsSlide({ item, width, onOpen }: Props) {
  // Null and empty names both end as an empty string, which the label replaces with the stock
  // word.
  const title = item.name ?? '';
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title || 'ข่าวสาร'} onPress={() => onOpen(item)}>
      <Image
        source={uploadUrl('PR/', item.picture) ?? undefined}
        style={{ width, height: 250 }}
        contentFit="cover"
        priority="normal"
        {...decorativePicture}
      />
    </Pressable>
  );
}
