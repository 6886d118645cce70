import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** A picture cropped to fill its box: the platform's own picture view, which caches on both phones (it takes no priority). */
export function Picture({ source, style }: { source: ImageSourcePropType; style: StyleProp<ImageStyle>; priority?: 'high' | 'auto' }) {
  return <Image source={source} style={style} resizeMode="cover" />;
}
