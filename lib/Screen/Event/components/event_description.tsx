import { memo, useMemo } from 'react';
import { Linking, ScrollView } from 'react-native';
import RenderHTML from '@native-html/render';
import { BRAND_COLOR } from '@lib/DeviceUtil/const_strings';
import { DescriptionImage } from './description_image';

// The description comes from the server: it is drawn as native views (nothing reaches a browser
// document), and whatever could run code, embed another page or send data is left out entirely.
export const BLOCKED_TAGS = [
  'script', 'noscript', 'style', 'template', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet',
  'form', 'input', 'button', 'select', 'option', 'textarea', 'link', 'meta', 'base', 'audio', 'video',
  'source', 'track', 'canvas', 'svg', 'math',
];

const WEB_LINK = /^https?:\/\/[^\s]+$/i;

/** Opens an http(s) link outside the app; any other kind of link does nothing. */
export function openDescriptionLink(href: string): void {
  if (!WEB_LINK.test(href)) return;
  Linking.openURL(href).catch((error: Error) => console.log('A description link could not be opened:', error.name));
}

const renderersProps = { a: { onPress: (_event: unknown, href: string) => openDescriptionLink(href) } };
const tagsStyles = { a: { color: BRAND_COLOR } };
const renderers = { img: DescriptionImage };

interface Props {
  html: string;
  contentWidth: number;
  height: number;
}

/** The event's description as formatted text, in a box of its own that scrolls when it is long. */
export const EventDescription = memo(function EventDescription({ html, contentWidth, height }: Props) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <ScrollView testID="event-description" nestedScrollEnabled style={{ height }}>
      <RenderHTML
        contentWidth={contentWidth}
        source={source}
        ignoredDomTags={BLOCKED_TAGS}
        renderersProps={renderersProps}
        renderers={renderers}
        tagsStyles={tagsStyles}
      />
    </ScrollView>
  );
});
