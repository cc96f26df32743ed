// The HTML renderer itself, with the app's restrictions. Large and needed only by a few pages, so
// `HtmlText` loads this module on demand: nothing here may be imported by the app's first load.
import RenderHtml, {
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import React, { useMemo } from 'react';

import { launchUrl } from '../../platform/linking/url_launcher';
import { isDroppedNode, openableLink, restrictAttributes, type ParsedNode } from './html_policy';

/** Styles by element name; give a constant, since a new object rebuilds the renderer's engine. */
export type HtmlTagStyles = Readonly<MixedStyleRecord>;

/** What `HtmlText` hands on, the loaded module's side of it. */
export interface HtmlRendererProps {
  html: string;
  contentWidth: number;
  textColor: string;
  linkColor: string;
  fontSize: number;
  textAlign: 'auto' | 'justify';
  /** Styles of the page that override the shared ones, element by element. */
  tagStyles?: HtmlTagStyles;
}

/** Opens a tapped link outside the app, when it is one that may be opened. */
export function openHtmlLink(href: string | undefined): void {
  const address = openableLink(href);
  if (address === null) return;
  launchUrl(address).catch((error: unknown) =>
    console.warn('A link of an HTML text could not be opened', error),
  );
}

// The renderer rebuilds its engine whenever one of these changes, so they live here, once.
const ignoreDomNode = (node: unknown) => isDroppedNode(node as ParsedNode);
const domVisitors: DomVisitorCallbacks = {
  onElement: (element) => restrictAttributes(element),
};
const renderersProps: Partial<RenderersProps> = {
  a: { onPress: (_event, _href, attributes) => openHtmlLink(attributes.href) },
};
const headings = (fontSize: number): MixedStyleDeclaration => ({
  fontSize,
  fontWeight: 'bold',
  marginTop: 8,
  marginBottom: 8,
});
const TAG_STYLES: MixedStyleRecord = {
  h1: headings(24),
  h2: headings(20),
  h3: headings(18),
  h4: headings(16),
  h5: headings(15),
  h6: headings(14),
  p: { marginTop: 6, marginBottom: 6 },
  th: { fontWeight: 'bold', paddingHorizontal: 4 },
  td: { paddingHorizontal: 4 },
};

export function HtmlRenderer({
  html,
  contentWidth,
  textColor,
  linkColor,
  fontSize,
  textAlign,
  tagStyles,
}: HtmlRendererProps) {
  const baseStyle = useMemo<MixedStyleDeclaration>(
    () => ({ color: textColor, fontSize, lineHeight: Math.round(fontSize * 1.45), textAlign }),
    [textColor, fontSize, textAlign],
  );
  const tagsStyles = useMemo<MixedStyleRecord>(
    () => ({
      ...TAG_STYLES,
      ...tagStyles,
      a: { color: linkColor, textDecorationLine: 'underline' },
    }),
    [linkColor, tagStyles],
  );
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoreDomNode={ignoreDomNode}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      enableCSSInlineProcessing={false}
    />
  );
}
