import React, { memo } from 'react';
import { Linking, useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleRecord } from '@builder.io/react-native-render-html';
import { DROPPED_TAGS, isSafeAddress, sanitizeElement } from './html_sanitizer';

const domVisitors = { onElement: sanitizeElement };
const tagsStyles: MixedStyleRecord = {
  body: { color: '#333333', fontSize: 14, lineHeight: 22 },
  img: { maxWidth: '100%' },
};

/** Opens a link of the text in the phone's browser, mail or phone app; other schemes do nothing. */
function openLink(_event: unknown, href: string): void {
  if (isSafeAddress(href) && /^(https?|mailto|tel):/i.test(href)) void Linking.openURL(href);
}

const renderersProps = { a: { onPress: openLink } };

/**
 * An HTML text from the server (goods details, help articles) drawn as native views. Scripts,
 * frames, forms and handler attributes are dropped and only safe addresses kept, so nothing in the
 * text can run. An empty text draws nothing.
 */
export const HtmlView = memo(function HtmlView({
  html,
  width,
}: {
  html: string | null | undefined;
  width?: number;
}) {
  const screen = useWindowDimensions();
  if (!html) return null;
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width ?? screen.width}
      ignoredDomTags={DROPPED_TAGS}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      tagsStyles={tagsStyles}
      defaultTextProps={{ selectable: false }}
    />
  );
});
