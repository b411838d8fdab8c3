import React, { memo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from '@builder.io/react-native-render-html';
import { flattenBeyondDepth, type HtmlNode } from './html_depth';
import { DROPPED_TAGS, isSafeAddress, sanitizeElement, type SanitizableElement } from './html_sanitizer';

const domVisitors = {
  onElement: (element: SanitizableElement & HtmlNode) => {
    sanitizeElement(element);
    flattenBeyondDepth(element);
  },
};
const tagsStyles: MixedStyleRecord = {
  body: { color: '#333333', fontSize: 14, lineHeight: 22 },
  img: { maxWidth: '100%' },
};

/** Which links of the text open: web, mail and phone addresses, or web addresses only. */
export type HtmlLinks = 'all' | 'web';

const openable: Record<HtmlLinks, RegExp> = { all: /^(https?|mailto|tel):/i, web: /^https?:/i };

/** Opens a link of the text in the phone's browser, mail or phone app; other schemes do nothing. */
function linkOpener(links: HtmlLinks) {
  return (_event: unknown, href: string): void => {
    if (isSafeAddress(href) && openable[links].test(href.trim())) void Linking.openURL(href.trim());
  };
}

const renderersProps = {
  all: { a: { onPress: linkOpener('all') } },
  web: { a: { onPress: linkOpener('web') } },
};

/**
 * An HTML text from the server (goods details, help articles) drawn as native views. Scripts,
 * frames, forms and handler attributes are dropped and only safe addresses kept, so nothing in the
 * text can run; what is nested too deep to draw is flattened. An empty text draws nothing.
 */
export const HtmlView = memo(function HtmlView({
  html,
  width,
  links = 'all',
}: {
  html: string | null | undefined;
  width?: number;
  links?: HtmlLinks;
}) {
  const screen = useWindowDimensions();
  if (!html) return null;
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width ?? screen.width}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={domVisitors}
      renderersProps={renderersProps[links]}
      tagsStyles={tagsStyles}
      defaultTextProps={{ selectable: false }}
    />
  );
});
