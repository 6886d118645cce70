import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HomeScreenProps } from '@/app/routes';
import { BackButton } from '@/core/BackButton';
import { LikeShareActions } from '@/core/LikeShareActions';
import { log } from '@/core/log';
import { readNewsItem, uploadUrl } from '@/core/records';
import { readUserId, showSignInPrompt } from '@/core/signIn';
import { Text } from '@/core/Text';
import { colors, fonts, lineHeightFor } from '@/core/theme';
import { checkLikePr, likePr } from '@/core/likes';
import { NewsBody } from '@/home/NewsBody';
import { PictureViewer } from '@/home/PictureViewer';
import { shareNews } from '@/home/shareNews';

/** One news item in full: the picture, the HTML body, a like the backend decides, and sharing. */
export function DigitalUpdateDetailScreen({ navigation, route }: HomeScreenProps<'DigitalUpdateDetail'>) {
  // The record comes from another screen; read it again so a malformed one cannot break this one.
  const item = readNewsItem(route.params?.item);
  const itemId = item?.id ?? null;
  // What is known about the user and the like belongs to one record; another record starts afresh.
  const [known, setKnown] = useState<{ itemId: number | null; userId: string | null; liked: boolean }>({
    itemId,
    userId: null,
    liked: false,
  });
  const userId = known.itemId === itemId ? known.userId : null;
  const liked = known.itemId === itemId ? known.liked : false;
  const [viewer, setViewer] = useState(false);
  // Answers for an earlier record, or for a screen that is gone, are dropped.
  const generation = useRef(0);

  useEffect(() => {
    const mine = ++generation.current;
    void (async () => {
      const id = await readUserId();
      if (mine !== generation.current) return;
      setKnown({ itemId, userId: id, liked: false });
      if (id === null || itemId === null) return;
      try {
        const answer = await checkLikePr(id, itemId);
        if (mine === generation.current) setKnown({ itemId, userId: id, liked: answer });
      } catch (error) {
        log.warn('could not check the news like', error);
      }
    })();
    return () => {
      generation.current += 1;
    };
  }, [itemId]);

  const onPressLike = async () => {
    if (userId === null) {
      showSignInPrompt(navigation);
      return;
    }
    if (itemId === null) return;
    const mine = generation.current;
    try {
      // Two quick presses send two requests; whichever answer arrives last is what shows.
      const answer = await likePr(userId, itemId);
      if (mine === generation.current) setKnown({ itemId, userId, liked: answer });
    } catch (error) {
      log.warn('could not like the news item', error);
    }
  };

  const toggleViewer = useCallback(() => setViewer((shown) => !shown), []);
  const picture = uploadUrl('PR/', item?.picture);

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.back}>
          <BackButton />
        </View>
        <Text style={styles.title}>{item?.name ?? ''}</Text>
        <Pressable accessibilityRole="imagebutton" accessibilityLabel="ดูรูปภาพเต็มจอ" onPress={toggleViewer} style={styles.pictureBox}>
          <View style={styles.picture}>
            {picture ? <Image source={{ uri: picture }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
          </View>
        </Pressable>
        <NewsBody html={item?.description ?? null} />
        <LikeShareActions
          liked={liked}
          onLike={() => void onPressLike()}
          onShare={() => {
            if (item) void shareNews(item);
          }}
        />
      </ScrollView>
      <PictureViewer uri={picture} visible={viewer} onToggle={toggleViewer} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 40 },
  back: { paddingHorizontal: 12, paddingTop: 8 },
  title: {
    fontFamily: fonts.semibold,
    fontSize: 20,
    lineHeight: lineHeightFor(20),
    textAlign: 'center',
    color: colors.text,
    paddingHorizontal: 16,
    marginVertical: 8,
  },
  pictureBox: { height: 250, width: '100%', backgroundColor: '#E6E6E6', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  picture: { height: 200, width: '90%', borderRadius: 12, overflow: 'hidden' },
});
