import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A picture cropped to fill its box: the platform's own picture view, which caches on both phones. */
export function Picture({ source, style }: { source: ImageSourcePropType; style: StyleProp<ImageStyle> }) {
  return <Image source={source} style={style} resizeMode="cover" />;
}
