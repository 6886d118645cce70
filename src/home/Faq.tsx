/*
 * Draws the questions and answers as one scrolling list, with the back control and the title as
 * its header. The header belongs to the list, so it scrolls away with the rows.
 */
import { StyleSheet, View } from 'react-native';

import { indexKey } from '@/core/data/listKeys';
import { colors, space } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { QuietList } from '@/core/ui/QuietList';
import { ScreenFrame } from '@/core/ui/ScreenFrame';
import { Text } from '@/core/ui/Text';
import { useFaq } from '@/home/api';

/** Questions and answers that the backend keeps. */
export function Faq() {
  // The query goes to the list whole, so loading and failure are dealt with there and not here.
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
            <Text variant="faqTitle" style={styles.title}>
              คำถามที่น่าสนใจ
            </Text>
          </>
        }
        renderItem={({ item }) => (
          <View style={styles.block}>
            <Text variant="heading" style={styles.question}>{` ${item.Question} `}</Text>
            <Text variant="faqAnswer" style={styles.answer}>{` ${item.Answer} `}</Text>
          </View>
        )}
      />
    </ScreenFrame>
  );
}

/**
 * In `content` the bottom padding overrides the general one on that side only. Answers are set in
 * from the left to stand apart from their question.
 */
const styles = StyleSheet.create({
  content: { padding: space.lg, paddingBottom: space.xhuge },
  title: { color: colors.text, marginVertical: space.sm },
  block: { marginTop: space.md },
  question: { color: colors.text },
  answer: { color: colors.text, marginLeft: space.md, marginTop: space.xs },
});
