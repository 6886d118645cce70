import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { FontAwesome } from '@/core/icons';
import { Pressable } from '@/core/Pressable';
import { Text } from '@/core/Text';
import { colors, fonts } from '@/core/theme';

interface Props {
  /** Shown beside the back control; the subject screen puts its title on a line of its own. */
  title?: string;
}

/** The learning screens' own heading line: an angle that goes back, and the screen's title. */
export function AngleHeading({ title }: Props) {
  const navigation = useNavigation();
  return (
    <View style={styles.line}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ย้อนกลับ"
        hitSlop={12}
        onPress={() => navigation.goBack()}
        style={styles.back}
      >
        <FontAwesome name="angle-left" size={30} color={colors.black} />
      </Pressable>
      {title ? (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  back: { paddingHorizontal: 8, paddingVertical: 2 },
  title: {
    flex: 1,
    marginLeft: 8,
    fontFamily: fonts.medium,
    fontSize: 18,
    color: colors.text,
  },
});
