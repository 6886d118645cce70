import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { HomeScreenProps } from '@/app/routes';
import { BackButton } from '@/core/BackButton';
import { LoadFailed } from '@/core/LoadFailed';
import { Loading } from '@/core/Loading';
import { log } from '@/core/log';
import { getNews, uploadUrl, type NewsItem } from '@/core/records';
import { Text } from '@/core/Text';
import { colors, fonts, lineHeightFor } from '@/core/theme';

type State = { kind: 'loading' } | { kind: 'failed' } | { kind: 'shown'; news: NewsItem[] };

/** Every news item, in the backend's order; repeats are shown as sent. */
export function DigitalUpdateScreen({ navigation }: HomeScreenProps<'DigitalUpdate'>) {
  const { width } = useWindowDimensions();
  const [state, setState] = useState<State>({ kind: 'loading' });
  const latest = useRef(0);

  const fetchNews = useCallback(() => {
    const request = ++latest.current;
    getNews()
      .then((news) => {
        if (request === latest.current) setState({ kind: 'shown', news });
      })
      .catch((error: unknown) => {
        log.warn('could not load the news list', error);
        if (request === latest.current) setState({ kind: 'failed' });
      });
  }, []);

  const retry = () => {
    setState({ kind: 'loading' });
    fetchNews();
  };

  useEffect(() => {
    fetchNews();
    return () => {
      // Nothing may land on a screen that is gone.
      latest.current += 1;
    };
  }, [fetchNews]);

  if (state.kind === 'loading') return <Loading />;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {state.kind === 'failed' ? (
        <>
          <TitleRow />
          <LoadFailed onRetry={retry} />
        </>
      ) : (
        <FlatList
          data={state.news}
          ListHeaderComponent={TitleRow}
          ListHeaderComponentStyle={styles.header}
          keyExtractor={(item, index) => `${item.id}-${index}`}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.name ?? 'ข่าวสาร'}
              onPress={() => navigation.navigate('DigitalUpdateDetail', { item })}
              style={[styles.card, { width: width * 0.9 }]}
            >
              <View style={styles.picture}>
                {/* This list has always asked for the lower-case folder; the backend serves both. */}
                {uploadUrl('pr/', item.picture) ? (
                  <Image source={{ uri: uploadUrl('pr/', item.picture) ?? '' }} style={StyleSheet.absoluteFill} contentFit="cover" />
                ) : null}
              </View>
              <Text style={styles.name} numberOfLines={1}>
                {item.name ?? ''}
              </Text>
              <Text style={styles.more}>ดูรายละเอียด</Text>
            </Pressable>
          )}
        />
      )}
    </SafeAreaView>
  );
}

function TitleRow() {
  return (
    <View style={styles.titleRow}>
      <BackButton glyph="chevron-back" />
      <Text style={styles.title}>ดิจิทัลอัปเดต</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  titleRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontFamily: fonts.semibold, fontSize: 22, lineHeight: lineHeightFor(22), color: colors.text, marginLeft: 8 },
  list: { alignItems: 'center', paddingBottom: 32 },
  header: { alignSelf: 'stretch' },
  card: { marginVertical: 10 },
  picture: { height: 200, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.lightGrey },
  name: { fontFamily: fonts.regular, fontSize: 16, lineHeight: lineHeightFor(16), color: colors.text, marginTop: 6 },
  more: { fontFamily: fonts.regular, fontSize: 14, lineHeight: lineHeightFor(14), color: colors.link, textAlign: 'center' },
});
