import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { colors, typeScale } from '@/core/theme/theme';
import { Text } from '@/core/ui/Text';

export const pictureFallbackAlt = 'รูปภาพประกอบข่าว';

type Size = { width: number; height: number };
/** A `width` or `height` attribute: pixels, or a percent of the width the picture sits in. */
type Length = { px: number } | { percent: number } | null;

function lengthAttribute(value: string | undefined): Length {
  const match = /^[\t\n\f\r ]*(\d+(?:\.\d+)?|\.\d+)(%?)/.exec(value ?? '');
  if (!match) return null;
  const number = Number.parseFloat(match[1]!);
  if (!(number > 0)) return null;
  return match[2] ? { percent: number } : { px: number };
}

/**
 * The drawn size of a picture: its attributes as a browser reads them, a percent of the width it
 * sits in, its own proportions kept (from the picture once measured, else from its attributes), and
 * never wider than that width.
 */
function pictureSize(attribs: Record<string, string>, natural: Size | null, maxWidth: number): Size {
  const width = lengthAttribute(attribs.width);
  const heightAttribute = lengthAttribute(attribs.height);
  // A percent height depends on a parent's height, which a body never has: a browser ignores it.
  const height = heightAttribute && 'px' in heightAttribute ? heightAttribute.px : null;
  const givenWidth = width === null ? null : 'px' in width ? width.px : (width.percent / 100) * maxWidth;
  const ratio = natural ? natural.width / natural.height : givenWidth !== null && height !== null ? givenWidth / height : 1;
  let drawn: Size;
  if (givenWidth !== null && height !== null && !natural) drawn = { width: givenWidth, height };
  else if (givenWidth !== null) drawn = { width: givenWidth, height: givenWidth / ratio };
  else if (height !== null) drawn = { width: height * ratio, height };
  else drawn = natural ?? { width: 100, height: 100 };
  if (drawn.width <= maxWidth) return drawn;
  return { width: maxWidth, height: maxWidth / (drawn.width / drawn.height) };
}

/** Whether the drawn size needs the picture's own size: unless both sides are given in pixels. */
const needsMeasure = (attribs: Record<string, string>) => {
  const width = lengthAttribute(attribs.width);
  const height = lengthAttribute(attribs.height);
  return !(width && 'px' in width && height && 'px' in height);
};

export function NewsPicture({ attribs, width }: { attribs: Record<string, string>; width: number }) {
  const uri = (attribs.src ?? '').trim();
  const alt = attribs.alt?.trim() || pictureFallbackAlt;
  const measure = needsMeasure(attribs);
  const [measured, setMeasured] = useState<Size | null>(null);
  const [failed, setFailed] = useState(uri === '');
  useEffect(() => {
    if (!measure || uri === '') return;
    let current = true;
    // The callback form: the browser's Image has no promise form.
    Image.getSize(
      uri,
      (pictureWidth, pictureHeight) => {
        if (current && pictureWidth > 0 && pictureHeight > 0) setMeasured({ width: pictureWidth, height: pictureHeight });
      },
      () => {
        if (current) setFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [measure, uri]);
  const size = pictureSize(attribs, measured, width);
  return failed ? (
    <View style={[styles.altBox, size]} accessible accessibilityRole="image" accessibilityLabel={alt}>
      <Text style={styles.altText}>{alt}</Text>
    </View>
  ) : (
    <Image source={{ uri }} style={size} accessibilityRole="image" accessibilityLabel={alt} alt={alt} onError={() => setFailed(true)} />
  );
}

const styles = StyleSheet.create({
  altBox: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.black, overflow: 'hidden', justifyContent: 'center' },
  altText: { textAlign: 'center', fontStyle: 'italic', fontSize: typeScale.description.fontSize, color: colors.black },
});
