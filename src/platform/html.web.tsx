import { lazy, memo, Suspense } from 'react';

import type { HtmlViewProps } from './htmlRenderer';
import { HtmlBoundary, htmlSource, nestsDeeperThan, PlainHtmlText } from './htmlSafety';

export type { HtmlViewProps } from './htmlRenderer';
export { plainText } from './htmlSafety';

// The HTML renderer and its parsers are large: the browser loads them with the first HTML text.
const Renderer = lazy(() =>
  import('./htmlRenderer').then((module) => ({ default: module.HtmlView })),
);

/** Draws an HTML text from the server: a document too deep or one that fails shows as its text. */
export const HtmlView = memo(function HtmlView(given: HtmlViewProps) {
  const props = { ...given, html: htmlSource(given.html) };
  if (nestsDeeperThan(props.html)) return <PlainHtmlText {...props} />;
  return (
    <HtmlBoundary html={props.html} baseStyle={props.baseStyle}>
      <Suspense fallback={<PlainHtmlText {...props} />}>
        <Renderer {...props} />
      </Suspense>
    </HtmlBoundary>
  );
});
