import { memo, useMemo } from 'react';
import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  type HTMLContentModel,
  type HTMLElementModel,
  useInternalRenderer,
  type CustomTextualRenderer,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

export interface HtmlFonts {
  /** Family of the running text. */
  regular: string;
  /** Family of strong, b and the headings. */
  bold: string;
}

export interface HtmlViewProps {
  html: string;
  contentWidth: number;
  /** Style of the document body. */
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  /** The app's faces; without them the renderer draws in the system font. */
  fonts?: HtmlFonts;
  /** Every link press goes here; the renderer never opens a link by itself. */
  onLinkPress: (href: string) => void;
}

const BOLD_TAGS = ['b', 'strong', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;

type KeyEvent = { key?: string; preventDefault?: () => void };

/** A link that a keyboard opens too: the browser clicks only real anchors on Enter. */
const LinkRenderer: CustomTextualRenderer = (props) => {
  const { Renderer, rendererProps } = useInternalRenderer('a', props);
  const onPress = rendererProps.onPress;
  const textProps = useMemo(
    () => ({
      ...rendererProps.textProps,
      onKeyDown: (event: KeyEvent) => {
        if (!onPress || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault?.();
        onPress(event as never);
      },
    }),
    [rendererProps.textProps, onPress],
  );
  return <Renderer {...rendererProps} textProps={textProps} />;
};

const renderers = { a: LinkRenderer };

type HeadingTag = 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';
const HEADINGS: HeadingTag[] = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'];

/**
 * The text's headings one level below their tags: the screen (or dialog) showing the text holds
 * the only heading of level 1, its title. The rest of each model is the renderer's own.
 */
function demoted(tag: HeadingTag, level: number): HTMLElementModel<string, HTMLContentModel> {
  const model = defaultHTMLElementModels[tag] as unknown as HTMLElementModel<
    string,
    HTMLContentModel
  >;
  const own = model.getReactNativeProps;
  return model.extend({
    getReactNativeProps: (...args) => {
      const props = own?.(...args);
      return { ...props, native: { ...props?.native, 'aria-level': level } };
    },
  });
}

const headingModels = Object.fromEntries(
  HEADINGS.map((tag, index) => [tag, demoted(tag, Math.min(index + 2, 6))]),
);

/** Every family the styles name, so the renderer keeps them (it drops unknown families). */
function familiesOf(baseStyle?: MixedStyleDeclaration, tagsStyles?: MixedStyleRecord): string[] {
  const styles = [baseStyle, ...Object.values(tagsStyles ?? {})];
  // A family may be a list ("Inter-Regular, System"): the renderer keeps the first it knows.
  return styles
    .map((style) => style?.fontFamily)
    .filter((family): family is string => typeof family === 'string')
    .flatMap((family) => family.split(',').map((name) => name.trim()));
}

/**
 * Draws an HTML text. The renderer's props are memoised: it re-parses the whole document when
 * any of them changes identity.
 */
export const HtmlView = memo(function HtmlView({
  html,
  contentWidth,
  baseStyle,
  tagsStyles,
  fonts,
  onLinkPress,
}: HtmlViewProps) {
  const source = useMemo(() => ({ html }), [html]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );
  const base = useMemo(
    () => (fonts ? { fontFamily: fonts.regular, ...baseStyle } : baseStyle),
    [fonts, baseStyle],
  );
  const tags = useMemo(() => {
    if (!fonts) return tagsStyles;
    const bold = Object.fromEntries(
      BOLD_TAGS.map((tag) => [tag, { fontFamily: fonts.bold, ...tagsStyles?.[tag] }]),
    );
    return { ...tagsStyles, ...bold };
  }, [fonts, tagsStyles]);
  // Keyed by the names, so a style record rebuilt by the caller doesn't rebuild the engine.
  const families = familiesOf(base, tags).join('\n');
  const systemFonts = useMemo(
    () => [...new Set([...defaultSystemFonts, ...families.split('\n').filter(Boolean)])],
    [families],
  );
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={base}
      tagsStyles={tags}
      systemFonts={systemFonts}
      renderers={renderers}
      customHTMLElementModels={headingModels}
      renderersProps={renderersProps}
    />
  );
});
