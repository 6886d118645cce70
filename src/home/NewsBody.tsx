import RenderHTML, { defaultSystemFonts, type MixedStyleRecord } from '@native-html/render';
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { openExternal } from '@/core/openExternal';
import { fonts, lineHeightFor, typeScale } from '@/core/theme';

const body = { ...typeScale.bodySmall, fontWeight: 'normal' as const, lineHeight: lineHeightFor(14) };

/** Every text element at one size in the light face: the editors paste headings they do not mean as headings. */
const textTags = ['body', 'p', 'span', 'li', 'strong', 'b', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'];
const tagsStyles: MixedStyleRecord = {
  ...Object.fromEntries(textTags.map((tag) => [tag, body])),
  div: { fontSize: 14 },
  br: { marginTop: 0, marginBottom: 0 },
};

/** The body's side padding; pictures in the body are fitted to the width inside it. */
const padding = 16;
const baseStyle = { paddingHorizontal: padding };

const systemFonts = [...defaultSystemFonts, fonts.light, fonts.regular, fonts.medium, fonts.semibold];

// Links in the body come from the backend's editors: only http and https leave for the browser.
// The body ignores the system font size like every other text of the app.
const noFontScaling = { allowFontScaling: false };

/** A picture of the body that comes without a text alternative still gets one. */
const domVisitors = {
  onElement: (element: { tagName: string; attribs: Record<string, string> }) => {
    if (element.tagName === 'img' && !element.attribs.alt?.trim()) element.attribs.alt = 'รูปภาพประกอบข่าว';
  },
};

const renderersProps = { a: { onPress: (_event: unknown, href: string) => void openExternal(href) } };

/** The news body, rendered as HTML at the window's width; nothing at all for an empty body. */
export const NewsBody = memo(function NewsBody({ html }: { html: string | null }) {
  const { width } = useWindowDimensions();
  if (!html || html.trim() === '') return null;
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width - 2 * padding}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      domVisitors={domVisitors}
      baseStyle={baseStyle}
      defaultTextProps={noFontScaling}
    />
  );
});
