/*
 * Wraps the HTML renderer with the theme's text and link colours and sends pressed links to the
 * browser.
 */
import { useMemo } from 'react';

import { HtmlView } from '../../platform/html';
import { openInBrowser } from '../../platform/linking';
import { Color, Font } from '../../ui/theme';

const openLink = (href: string) => void openInBrowser(href);

/** A translated HTML text of the sign-in screens, centred, in the text colour. */
export function MessageHtml({
  html,
  width,
  fontSize,
}: {
  html: string;
  width: number;
  fontSize?: number;
}) {
  const colors = Color();
  const fonts = Font();
  const size = fontSize ?? fonts.size.default;
  // Both style objects are memoised so that they keep their identity between renders and change
  // only with the theme colours or the size. Without a given size, the theme's default applies.
  const baseStyle = useMemo(
    () => ({ color: colors.text, fontSize: size, textAlign: 'center' as const }),
    [colors.text, size],
  );
  const tagsStyles = useMemo(() => ({ a: { color: colors.link } }), [colors.link]);
  return (
    <HtmlView
      html={html}
      contentWidth={width}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      onLinkPress={openLink}
    />
  );
}
