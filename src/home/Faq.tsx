import { StyleSheet, View } from 'react-native';

import { BackButton } from '@/core/BackButton';
import { indexKey } from '@/core/listKeys';
import { QuietList } from '@/core/QuietList';
import { ScreenFrame } from '@/core/ScreenFrame';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';
import { useFaq } from '@/home/api';

/** Questions and answers that the backend keeps. */
export function Faq() {
  const faq = useFaq();
  return (
    <ScreenFrame>
      {/* The page has no busy indicator and no failure message: the title stays over an empty list. */}
      <QuietList
        query={faq}
        keyExtractor={indexKey}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <>
            <BackButton />
            <Text style={styles.title}>คำถามที่น่าสนใจ</Text>
          </>
        }
        renderItem={({ item }) => (
          <View style={styles.block}>
            <Text style={styles.question}>{` ${item.Question} `}</Text>
            <Text style={styles.answer}>{` ${item.Answer} `}</Text>
          </View>
        )}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  title: { fontFamily: fonts.medium, fontSize: 22, color: colors.text, marginVertical: 8 },
  block: { marginTop: 12 },
  question: { fontFamily: fonts.semibold, fontSize: 18, color: colors.text },
  answer: { fontFamily: fonts.light, fontSize: 16, color: colors.text, marginLeft: 12, marginTop: 4 },
});
