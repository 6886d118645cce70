import { Image, type ImageSource } from 'expo-image';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { userImageUrl } from '@/core/data/records';
import { contentPicture } from '@/core/platform/pictureAccess';
import { colors } from '@/core/theme/theme';

interface Props {
  path: string | null | undefined;
  /** What shows when the user has no picture. */
  fallback: ImageSource | number;
  size: number;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** A user's picture in a circular frame, from the uploads root, or the fallback without one. */
export function UserPicture({ path, fallback, size, style, accessibilityLabel = 'รูปโปรไฟล์' }: Props) {
  const address = userImageUrl(path);
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }, style]}>
      <Image
        source={address ? { uri: address } : (fallback as number)}
        placeholder={fallback as number}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        {...contentPicture(accessibilityLabel)}
        testID={address ? `picture:${address}` : 'picture:fallback'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.pictureFrame },
});
