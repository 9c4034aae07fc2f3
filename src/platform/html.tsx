import { memo } from 'react';

import { HtmlBoundary, htmlSource, nestsDeeperThan, PlainHtmlText } from './htmlSafety';
import { HtmlView as Renderer, type HtmlViewProps } from './htmlRenderer';

export type { HtmlViewProps } from './htmlRenderer';

/** Draws an HTML text from the server: a document too deep or one that fails shows as its text. */
export const HtmlView = memo(function HtmlView(given: HtmlViewProps) {
  const props = { ...given, html: htmlSource(given.html) };
  if (nestsDeeperThan(props.html)) return <PlainHtmlText {...props} />;
  return (
    <HtmlBoundary html={props.html} baseStyle={props.baseStyle}>
      <Renderer {...props} />
    </HtmlBoundary>
  );
});
export { plainText } from './htmlSafety';
