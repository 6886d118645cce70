import { Image } from 'expo-image';
import { memo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { HomeScreenProps } from '@/app/routes';
import { idKey } from '@/core/data/listKeys';
import { uploadUrl, type NewsItem } from '@/core/data/records';
import { pictureText } from '@/core/platform/pictureAccess';
import { colors, radii, space } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { ListState } from '@/core/ui/ListState';
import { PlaceholderCards } from '@/core/ui/Placeholder';
import { Pressable } from '@/core/ui/Pressable';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { useNewsList } from '@/home/api';

type Navigation = HomeScreenProps<'DigitalUpdate'>['navigation'];

/** Every news item, in the backend's order; repeats are shown as sent. */
export function DigitalUpdateScreen({ navigation }: HomeScreenProps<'DigitalUpdate'>) {
  const news = useNewsList();
  return (
    // The title row with its back control stays while the list loads or has failed: a way back on the web too.
    <ScreenFrame>
      <View style={styles.titleRow}>
        <BackButton glyph="chevron-back" />
        <Text variant="headline" style={styles.title}>
          ดิจิทัลอัปเดต
        </Text>
      </View>
      <ListState
        query={news}
        placeholder={<PlaceholderCards />}
        render={(items) => (
          <FlatList
            data={items}
            keyExtractor={idKey}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <NewsCard item={item} navigation={navigation} />}
          />
        )}
      />
    </ScreenFrame>
  );
}

const NewsCard = memo(function NewsCard({ item, navigation }: { item: NewsItem; navigation: Navigation }) {
  const { width } = useWindowDimensions();
  // This list has always asked for the lower-case folder; the backend serves both.
  const picture = uploadUrl('pr/', item.picture);
  const title = item.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      // The name reads as the card does, title first, so a voice command of what is seen finds it.
      accessibilityLabel={`${title || 'ข่าวสาร'} ดูรายละเอียด`}
      onPress={() => navigation.navigate('DigitalUpdateDetail', { item })}
      style={[styles.card, { width: width * 0.9 }]}
    >
      <View style={styles.picture}>
        {picture ? (
          <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" {...pictureText(`ภาพข่าว ${title}`.trim())} />
        ) : null}
      </View>
      {/* The blank keeps the title and "ดูรายละเอียด" two words in the card's text, as in its name. */}
      <Text variant="greeting" style={styles.name} numberOfLines={1}>
        {`${title} `}
      </Text>
      <Text variant="control" style={styles.more}>
        ดูรายละเอียด
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, paddingVertical: space.sm },
  title: { color: colors.text, marginLeft: space.sm },
  list: { alignItems: 'center', paddingBottom: space.huge },
  card: { marginVertical: space.smPlus },
  picture: { height: 200, borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.lightGrey },
  name: { color: colors.text, marginTop: space.xsPlus },
  more: { color: colors.link, textAlign: 'center' },
});
