import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { settings } from '@/core/platform/settings';
import { colors, space } from '@/core/theme/theme';
import { Pressable } from '@/core/ui/Pressable';
import { Text } from '@/core/ui/Text';

const privacyPolicyTitle = 'นโยบายความเป็นส่วนตัว';

/**
 * The privacy policy, which both stores ask to be reachable inside the app, signed in or not: the
 * sign-in screen and the profile page each show this link, and it opens the in-app web view (the
 * root stack's "NonBottomTabBarStack", as every in-app page does).
 */
export function PrivacyLink() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={privacyPolicyTitle}
      onPress={() =>
        navigation.navigate('NonBottomTabBarStack', {
          screen: 'WebViewScreen',
          params: { url: settings.privacyPolicyUrl, title: privacyPolicyTitle },
        })
      }
      hitSlop={space.sm}
      style={styles.link}
    >
      <Text variant="link" style={styles.text}>
        {privacyPolicyTitle}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: space.xl, paddingVertical: space.xs },
  text: { color: colors.link, textDecorationLine: 'underline' },
});
