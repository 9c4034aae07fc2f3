import { lazy, memo, Suspense, useEffect } from 'react';

import { afterFirstScreen, afterPaint } from './afterFirstScreen';
import { loadWithRetry } from './loadWithRetry';
import type { HtmlViewProps } from './htmlRenderer';
import { HtmlBoundary, htmlSource, nestsDeeperThan, PlainHtmlText } from './htmlSafety';

export type { HtmlViewProps } from './htmlRenderer';
export { plainText } from './htmlSafety';

// The HTML renderer and its parsers are large: the browser loads them once the first HTML text has
// been painted (plain until then) and the first screen is drawn, so they never hold either up.
let requestRenderer: () => void = () => undefined;
const rendererRequested = new Promise<void>((resolve) => {
  requestRenderer = resolve;
});
const Renderer = lazy(() =>
  rendererRequested
    .then(() => loadWithRetry(() => import('./htmlRenderer')))
    .then((module) => ({ default: module.HtmlView })),
);

/** Draws an HTML text from the server: a document too deep or one that fails shows as its text. */
export const HtmlView = memo(function HtmlView(given: HtmlViewProps) {
  useEffect(() => {
    void afterPaint().then(afterFirstScreen).then(requestRenderer);
  }, []);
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
