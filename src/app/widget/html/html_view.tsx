import React, { memo } from 'react';
import { ActivityIndicator, Linking, Text, useWindowDimensions } from 'react-native';
import RenderHtml, {
  IMGElement,
  useIMGElementProps,
  type CustomBlockRenderer,
  type MixedStyleRecord,
} from '@builder.io/react-native-render-html';
import { AppColors } from '@/app/app_theme';
import { pictureKind } from '@/app/platform/picture_fetch';
import { useShownPicture } from '../image_view';
import { flattenBeyondDepth, type HtmlNode } from './html_depth';
import { DROPPED_TAGS, isSafeAddress, sanitizeElement, type SanitizableElement } from './html_sanitizer';

/**
 * A picture of the text goes by the rule of every picture of the app: one whose address may
 * never be called (an API path of our servers, a relative address) is no picture and loads
 * nothing, not even its size. Only "src" is read: other candidates ("srcset") go.
 */
export function keepPictureByRule(element: SanitizableElement & HtmlNode): void {
  if (element.name !== 'img') return;
  delete element.attribs.srcset;
  const src = (element.attribs.src ?? '').trim();
  if (pictureKind(src) === 'refused') {
    element.name = 'span';
    element.attribs = {};
  } else element.attribs.src = src;
}

const domVisitors = {
  onElement: (element: SanitizableElement & HtmlNode) => {
    sanitizeElement(element);
    keepPictureByRule(element);
    flattenBeyondDepth(element);
  },
};

/**
 * A picture of the text: another server's as the renderer draws it, one of our servers' fetched
 * with the token first, as every such picture of the app is.
 */
const ArticlePicture: CustomBlockRenderer = (props) => {
  const picture = useIMGElementProps(props);
  const shown = useShownPicture(picture.source.uri ?? '');
  if (shown.refused) return null;
  if (shown.uri === null) {
    if (!shown.failed) return <ActivityIndicator color={AppColors.primary} testID="html-picture-loading" />;
    return picture.alt ? <Text style={{ color: picture.altColor }}>{picture.alt}</Text> : null;
  }
  return <IMGElement {...picture} source={{ uri: shown.uri }} />;
};
const renderers = { img: ArticlePicture };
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
      renderers={renderers}
      tagsStyles={tagsStyles}
      defaultTextProps={{ selectable: false }}
    />
  );
});
