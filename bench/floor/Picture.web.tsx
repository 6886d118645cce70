import { Image, StyleSheet, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  style: StyleProp<ImageStyle>;
  /** The home page asks for its activity, course and GCC pictures first. */
  priority?: 'high' | 'auto';
}

/**
 * A browser's own picture: an <img> fetched only as it nears the screen, as any web picture view
 * does. react-native-web's Image fetches every picture at once, so the floor would wait on pictures
 * nobody sees yet. The app's own files (a number here) are few and on screen: Image serves them.
 */
export function Picture({ source, style, priority = 'auto' }: Props) {
  const uri = typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;
  if (!uri) return <Image source={source} style={style} resizeMode="cover" />;
  const flat = StyleSheet.flatten(style) as Record<string, unknown>;
  return (
    <img
      src={uri}
      alt=""
      loading="lazy"
      decoding="async"
      fetchPriority={priority}
      style={{ ...flat, objectFit: 'cover', display: 'block' } as never}
    />
  );
}
