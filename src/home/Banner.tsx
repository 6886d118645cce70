import { useIsFocused, useNavigation } from '@react-navigation/native';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { HomeScreenProps } from '@/app/routes';
import type { NewsItem, UserProfile } from '@/core/data/records';
import { openExternal } from '@/core/platform/openExternal';
import { settings } from '@/core/platform/settings';
import { showSignInPrompt } from '@/core/session/signIn';
import { Ionicons } from '@/core/theme/icons';
import { colors, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';
import { updateViewKnowledge, useGreetingProfile, useHeaderNews } from '@/home/api';
import { NewsCarousel } from '@/home/NewsCarousel';
import { personaHealthAddress } from '@/home/personaHealth';
import { QuickMenu } from '@/home/QuickMenu';

type Navigation = HomeScreenProps<'HomeScreen'>['navigation'];

/** The greeting: named once a profile has arrived, plain until then (and when signed out). */
function greeting(profile: UserProfile | null): string {
  if (!profile) return ' ยินดีต้อนรับ';
  return ` ยินดีต้อนรับคุณ${profile.name ?? ''} ${profile.lastname ?? ''}`;
}

/** The greeting, the latest news pictures and the quick menu at the top of the home page. */
export const Banner = memo(function Banner() {
  const navigation = useNavigation<Navigation>();
  // An empty record reads as no profile.
  const profile = useGreetingProfile().data ?? null;

  const openNews = useCallback((item: NewsItem) => navigation.navigate('DigitalUpdateDetail', { item }), [navigation]);

  const openPersonaHealth = () => {
    if (!profile) {
      showSignInPrompt(navigation);
      return;
    }
    navigation.navigate('NonBottomTabBarStack', {
      screen: 'WebViewScreen',
      params: {
        url: personaHealthAddress(settings.personaHealthBaseUrl, settings.personaHealthParam, profile),
        title: 'Persona Health',
      },
    });
  };

  return (
    <View>
      <View style={styles.greetingRow}>
        <View style={styles.greetingText}>
          <Text variant="greeting" style={styles.greeting} numberOfLines={2}>
            {greeting(profile)}
          </Text>
          <Text variant="bannerLine" style={styles.subtitle}>
            เข้าสู่แอปพลิเคชัน PLM
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="การแจ้งเตือน"
          hitSlop={10}
          onPress={() => navigation.navigate('Notification')}
          style={styles.bell}
        >
          <Ionicons name="notifications" size={28} color={colors.black} />
        </Pressable>
      </View>

      <HeaderCarousel onOpen={openNews} />

      <QuickMenu
        onKnowledge={() => {
          navigation.navigate('Knowledge');
          // Only a count on the partner's side: its answer, or its failure, changes nothing here.
          updateViewKnowledge().catch(() => undefined);
        }}
        onNews={() => navigation.navigate('DigitalUpdate')}
        onActivities={() => navigation.navigate('WorkMain', { screen: 'WorkMain' })}
        onDashboard={() => void openExternal(`${settings.websiteBaseUrl}/dashboard`)}
        onFakeNews={() => void openExternal(settings.antiFakeNewsSiteUrl)}
        onServices={() => navigation.navigate('Service')}
        onPersonaHealth={openPersonaHealth}
      />
    </View>
  );
});

/** The latest news pictures; their answer redraws this carousel alone. */
const HeaderCarousel = memo(function HeaderCarousel({ onOpen }: { onOpen: (item: NewsItem) => void }) {
  const news = useHeaderNews();
  // A tab or a screen opened over the home page keeps it drawn: its pictures then turn for no one.
  const focused = useIsFocused();
  return <NewsCarousel testID="banner-carousel" news={news.data} autoplayMs={focused ? 4000 : undefined} onOpen={onOpen} />;
});

/**
 * The greeting's flex takes the width the bell leaves, so its text is centred in that part, not
 * across the whole row. The bell's touch area is about 56 points wide: a 28 icon, 4 of padding and
 * 10 of hit slop on both sides.
 */
const styles = StyleSheet.create({
  greetingRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: space.md, paddingVertical: space.sm },
  greetingText: { flex: 1, alignItems: 'center' },
  greeting: { color: colors.text, textAlign: 'center' },
  subtitle: { color: colors.text, textAlign: 'center' },
  bell: { padding: space.xs },
});
