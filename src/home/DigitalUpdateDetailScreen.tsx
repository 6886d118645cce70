/*
 * Reads the news item out of the route's parameters and draws it, with a like control, sharing and
 * a full-screen picture. An unreadable item does not stop the drawing: title, picture, body and
 * like each get an empty or null value, and sharing does nothing. The only state held here is
 * whether the picture viewer is open; the like state comes from its own hook, which is also given
 * the way to ask for sign-in.
 */
import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/app/routes';
import { readNewsItem, uploadUrl } from '@/core/data/records';
import { pictureText } from '@/core/platform/pictureAccess';
import { useLike } from '@/core/session/likes';
import { showSignInPrompt } from '@/core/session/signIn';
import { colors, radii, space } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { LikeShareActions } from '@/core/ui/LikeShareActions';
import { PictureViewer } from '@/core/ui/PictureViewer';
import { Pressable } from '@/core/ui/Pressable';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { NewsBody } from '@/home/NewsBody';
import { shareNews } from '@/home/shareNews';

/** One news item in full: the picture, the HTML body, a like the backend decides, and sharing. */
export function DigitalUpdateDetailScreen({ navigation, route }: HomeScreenProps<'DigitalUpdateDetail'>) {
  // The record comes from another screen; read it again so a malformed one cannot break this one.
  const item = readNewsItem(route.params?.item);
  // Empty for a missing item or name, so the texts built from it never read "null" or "undefined".
  const title = item?.name ?? '';
  // Keeps the same identity while `navigation` does, so the like hook is not handed a new function
  // on each redraw.
  const signIn = useCallback(() => showSignInPrompt(navigation), [navigation]);
  // Two quick presses send two requests; whichever answer arrives last is what shows.
  const { liked, onPressLike } = useLike('news', item?.id ?? null, signIn);
  // Pressing the picture flips this and closing the viewer clears it. The viewer gets the
  // picture's address while it is true and null otherwise.
  const [viewer, setViewer] = useState(false);
  const picture = uploadUrl('PR/', item?.picture);
  // Without a title the trim removes the blank left at the end.
  const pictureAlt = `ภาพข่าว ${title}`.trim();

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.back}>
          <BackButton />
        </View>
        <Text variant="title" style={styles.title}>
          {title}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ดูรูปภาพเต็มจอ"
          onPress={() => setViewer((shown) => !shown)}
          style={styles.pictureBox}
        >
          <View style={styles.picture}>
            {picture ? (
              <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" {...pictureText(pictureAlt)} />
            ) : null}
          </View>
        </Pressable>
        <NewsBody html={item?.description ?? null} />
        <LikeShareActions
          liked={liked}
          onLike={onPressLike}
          onShare={() => {
            // Nothing is shared without an item. The press does not wait for the sharing to
            // finish, which `void` makes plain.
            if (item) void shareNews(item);
          }}
        />
      </ScrollView>
      <PictureViewer uri={viewer ? picture : null} alt={pictureAlt} dimmed={false} onClose={() => setViewer(false)} />
    </ScreenFrame>
  );
}

/**
 * The 200-high picture is centred in a 250-high box, which leaves 25 above and below; at 90% of
 * the width it leaves 5% on either side. The box's colour shows in those margins.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: space.xhuge },
  back: { paddingHorizontal: space.md, paddingTop: space.sm },
  title: {
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: space.lg,
    marginVertical: space.sm,
  },
  pictureBox: {
    height: 250,
    width: '100%',
    backgroundColor: colors.pictureWait,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  picture: { height: 200, width: '90%', borderRadius: radii.md, overflow: 'hidden' },
});
