import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { uploadUrl, userImageUrl, type Activity, type NewsItem } from '@/core/data/records';
import { openExternal, webAddress } from '@/core/platform/openExternal';
import { decorativePicture } from '@/core/platform/pictureAccess';
import { FontAwesome } from '@/core/theme/icons';
import { colors, radii, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';
import { gccPicture, type GccPost } from '@/home/api';
import { decodeTitle } from '@/home/decodeTitle';

/** The cards' widths and the space around each: a row's step from one card to the next. */
const cardWidth = 200;
const workCardWidth = 290;
const cardMargin = 8;
/** The width one card of each form takes in its row. */
export const cardStep = { small: cardWidth + 2 * cardMargin, work: workCardWidth + 2 * cardMargin };

/** A section title; with `onPress` the whole row is the control and ends in an angle. */
export function SectionTitle(props: { title: string; onPress?: () => void; large?: boolean }) {
  const title = (
    <Text variant={props.large ? 'headline' : 'heading'} style={styles.sectionTitle} numberOfLines={2}>
      {props.title}
    </Text>
  );
  if (!props.onPress) return <View style={styles.sectionRow}>{title}</View>;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.title} onPress={props.onPress} style={styles.sectionRow}>
      {title}
      <FontAwesome name="angle-right" size={28} color={colors.orange} />
    </Pressable>
  );
}

/** A news card; rows keep it from redrawing while another section's answer arrives. */
export const NewsCard = memo(function NewsCard({ item, onPress }: { item: NewsItem; onPress: (item: NewsItem) => void }) {
  const title = item.name ?? '';
  return (
    <SmallCard
      title={title}
      accessibilityLabel={`${title || 'ข่าวสาร'} ดูรายละเอียด`}
      picture={uploadUrl('PR/', item.picture)}
      priority="normal"
      onPress={() => onPress(item)}
    />
  );
});

export const WorkCard = memo(function WorkCard({ item, onPress }: { item: Activity; onPress: (item: Activity) => void }) {
  const title = item.name ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title || 'กิจกรรม'}
      onPress={() => onPress(item)}
      style={[styles.card, styles.workCard]}
    >
      <View style={[styles.frame, styles.workFrame]}>
        <Picture uri={uploadUrl('activityImage/', item.headerimage)} priority="high" />
      </View>
      <View style={styles.workRow}>
        <View style={[styles.frame, styles.ownerFrame]}>
          <Picture uri={userImageUrl(item.owner?.userimage)} priority="high" />
        </View>
        <Text variant="itemTitle" style={styles.workTitle} numberOfLines={2}>
          {title}
        </Text>
      </View>
    </Pressable>
  );
});

export const GccCard = memo(function GccCard({ post }: { post: GccPost }) {
  return (
    <SmallCard
      // The site sends its titles with HTML character references ("&#8220;", "&amp;").
      title={decodeTitle(post.title)}
      picture={gccPicture()}
      priority="high"
      // The address comes from the outside site: only http and https go to the browser.
      onPress={() => {
        if (webAddress(post.link)) void openExternal(post.link);
      }}
    />
  );
});

/** A picture over a two-line title and "ดูรายละเอียด"; without a label it is named by what it shows. */
function SmallCard(props: {
  title: string;
  accessibilityLabel?: string;
  picture: string | null;
  priority: 'normal' | 'high';
  onPress: () => void;
}) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.accessibilityLabel} onPress={props.onPress} style={styles.card}>
      <View style={[styles.frame, styles.smallFrame]}>
        <Picture uri={props.picture} priority={props.priority} />
      </View>
      {/* The blank keeps the title and "ดูรายละเอียด" two words in the card's text, as in its name. */}
      <Text variant="control" style={styles.cardTitle} numberOfLines={2}>
        {`${props.title} `}
      </Text>
      <Text variant="link" style={styles.more}>
        ดูรายละเอียด
      </Text>
    </Pressable>
  );
}

/** A card picture: the card's name already says what it shows, so the picture only decorates. */
function Picture({ uri, priority }: { uri: string | null; priority: 'normal' | 'high' }) {
  if (!uri) return null;
  return <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" priority={priority} {...decorativePicture} />;
}

const styles = StyleSheet.create({
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.lg,
    marginTop: space.lg,
    marginBottom: space.sm,
  },
  sectionTitle: { color: colors.text, flexShrink: 1 },
  card: { width: cardWidth, marginHorizontal: cardMargin, alignItems: 'center' },
  workCard: { width: workCardWidth },
  frame: { borderRadius: radii.md, overflow: 'hidden', backgroundColor: colors.lightGrey },
  smallFrame: { width: cardWidth, height: 130 },
  workFrame: { width: workCardWidth, height: 250 },
  ownerFrame: { width: 50, height: 50, borderRadius: 25 },
  workRow: { flexDirection: 'row', alignItems: 'center', width: workCardWidth, marginTop: space.sm },
  workTitle: {
    color: colors.text,
    marginLeft: space.sm,
    flex: 1,
  },
  cardTitle: {
    color: colors.text,
    width: cardWidth,
    marginTop: space.xsPlus,
  },
  more: { color: colors.link, marginTop: space.xxs },
});
