import { memo, useMemo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { renderNewsHtml } from '@/home/newsHtml';

/** The body's side padding; pictures in the body are fitted to the width inside it. */
const padding = 16;

/** The news body, rendered from its HTML at the window's width; nothing at all for an empty body. */
export const NewsBody = memo(function NewsBody({ html }: { html: string | null }) {
  const { width } = useWindowDimensions();
  const blocks = useMemo(() => (html && html.trim() !== '' ? renderNewsHtml(html, width - 2 * padding) : []), [html, width]);
  if (blocks.length === 0) return null;
  return (
    <View style={styles.body} testID="news-body">
      {blocks}
    </View>
  );
});

const styles = StyleSheet.create({ body: { paddingHorizontal: padding } });
