import { StyleSheet, View } from 'react-native';

import { colors, space } from '@/core/theme/theme';
import { BackButton } from '@/core/ui/BackButton';
import { Text } from '@/core/ui/Text';

interface Props {
  /** Shown beside the back control; the subject screen puts its title on a line of its own. */
  title?: string;
}

/** The learning screens' own heading line: an angle that goes back, and the screen's title. */
export function AngleHeading({ title }: Props) {
  return (
    <View style={styles.line}>
      <BackButton glyph="angle-left" size={30} inline style={styles.back} />
      {title ? (
        <Text variant="subheading" style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.sm },
  back: { paddingHorizontal: space.sm, paddingVertical: space.xxs },
  title: {
    flex: 1,
    marginLeft: space.sm,
    color: colors.text,
  },
});
