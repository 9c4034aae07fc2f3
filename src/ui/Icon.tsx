import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { useSyncExternalStore, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { logWarn } from '../services/Logger';
import { loadIconPacks } from './fullIconSet';
import { Glyph } from './glyph';
import { startGlyphs } from './iconGlyphs';
import { firstGlyphsLoad, loadMoreGlyphs, moreGlyphsNow } from './moreGlyphs';
import { Color } from './theme/Color';

type Style = 'solid' | 'regular' | 'brands';

/**
 * Names used in the app that are not (or no longer) names of the icon set, or that must come
 * from a particular style. Older names map to their current glyph; a name ending in "-o" (the
 * old outline form) is drawn from the regular style.
 */
export const iconAliases: Readonly<Record<string, readonly [Style, string]>> = {
  'times-circle': ['solid', 'circle-xmark'],
  'user-circle': ['solid', 'circle-user'],
  save: ['solid', 'floppy-disk'],
  'question-circle': ['solid', 'circle-question'],
  'file-text': ['solid', 'file-lines'],
  edit: ['solid', 'pen-to-square'],
  'check-circle': ['solid', 'circle-check'],
  'circle-check-o': ['regular', 'circle-check'],
  'trash-alt': ['solid', 'trash-can'],
  'info-circle': ['solid', 'circle-info'],
  'exclamation-triangle': ['solid', 'triangle-exclamation'],
  times: ['solid', 'xmark'],
  // Notice kinds that reach icons as names.
  warning: ['solid', 'triangle-exclamation'],
  error: ['solid', 'triangle-exclamation'],
  success: ['solid', 'circle-check'],
  // Brand glyphs, pinned to the brands style.
  'google-play': ['brands', 'google-play'],
  'app-store': ['brands', 'app-store'],
  'app-store-ios': ['brands', 'app-store-ios'],
  apple: ['brands', 'apple'],
  google: ['brands', 'google'],
  facebook: ['brands', 'facebook'],
  steam: ['brands', 'steam'],
  paypal: ['brands', 'paypal'],
  amazon: ['brands', 'amazon'],
};

const order: readonly Style[] = ['solid', 'regular', 'brands'];
const STYLE_OF_PREFIX: Record<string, Style> = { fas: 'solid', far: 'regular', fab: 'brands' };
let byStyle: Record<Style, Map<string, IconDefinition>> | undefined;

// Glyphs are indexed by name and by the older names the set itself keeps.
function addToIndex(
  index: Record<Style, Map<string, IconDefinition>>,
  glyphs: Iterable<IconDefinition>,
) {
  for (const definition of glyphs) {
    const style = STYLE_OF_PREFIX[definition.prefix];
    if (!style) continue;
    const map = index[style];
    if (!map.has(definition.iconName)) map.set(definition.iconName, definition);
    for (const alias of definition.icon[2]) {
      if (typeof alias === 'string' && !map.has(alias)) map.set(alias, definition);
    }
  }
}

// Glyphs beyond the first screens' may come later (the browser loads them as a chunk).
let moreIndexed = false;

function indexes(): Record<Style, Map<string, IconDefinition>> {
  if (!byStyle) {
    byStyle = { solid: new Map(), regular: new Map(), brands: new Map() };
    addToIndex(byStyle, startGlyphs);
  }
  if (!moreIndexed) {
    const more = moreGlyphsNow();
    if (more) {
      addToIndex(byStyle, more);
      moreIndexed = true;
    }
  }
  return byStyle;
}

// Icons drawn before their glyph was there draw again when glyphs are added.
let glyphsVersion = 0;
const glyphListeners = new Set<() => void>();

function glyphsAdded(): void {
  glyphsVersion += 1;
  glyphListeners.forEach((listener) => listener());
}

function subscribeToGlyphs(listener: () => void): () => void {
  glyphListeners.add(listener);
  return () => glyphListeners.delete(listener);
}

let moreGlyphs: Promise<void> | undefined;

/** Resolves once every glyph of the app's own screens can be drawn. */
export function glyphsReady(): Promise<void> {
  moreGlyphs ??= loadMoreGlyphs().then(() => {
    indexes();
    glyphsAdded();
  });
  return moreGlyphs;
}

/**
 * Resolves once the app's other glyphs are there, or their first fetch failed (offline): a screen
 * waits for them so its icons draw with its first frame, but is not held up while they are retried.
 */
export function glyphsTried(): Promise<void> {
  void glyphsReady();
  return firstGlyphsLoad();
}

// The whole set is large: it is loaded only when a name outside the app's own glyphs (a server
// notice's icon, say) is first drawn; icons waiting for it draw again once it is there.
let fullSet: Promise<void> | undefined;
let fullSetLoaded = false;

export function loadFullIconSet(): Promise<void> {
  fullSet ??= Promise.all([loadIconPacks(), glyphsReady()])
    .then(([packs]) => {
      for (const pack of packs) addToIndex(indexes(), Object.values(pack));
      fullSetLoaded = true;
      glyphsAdded();
    })
    .catch((error: unknown) => {
      logWarn(
        'Icon',
        'loading the icon set failed',
        error instanceof Error ? error.message : error,
      );
    });
  return fullSet;
}

/** The glyph a name draws, or undefined when the set has none. */
export function resolveIcon(name: string | undefined | null): IconDefinition | undefined {
  if (!name) return undefined;
  const maps = indexes();
  const alias = iconAliases[name];
  if (alias) {
    const hit = maps[alias[0]].get(alias[1]);
    if (hit) return hit;
  }
  if (name.endsWith('-o')) {
    const outline = maps.regular.get(name.slice(0, -2));
    if (outline) return outline;
  }
  for (const style of order) {
    const hit = maps[style].get(name);
    if (hit) return hit;
  }
  return undefined;
}

export const DEFAULT_ICON_SIZE = 16;

export interface IconProps {
  name: string;
  size?: number;
  color?: string;
  /** Text style of the glyph: its colour and font size win over `color` and `size`. */
  style?: StyleProp<TextStyle>;
  testID?: string;
  ref?: Ref<View>;
}

const warned = new Set<string>();

// A missing name waits for the app's other glyphs, then for the whole set, then is reported.
function askForGlyph(name: string): void {
  if (!moreIndexed) void glyphsReady();
  else if (!fullSetLoaded) void loadFullIconSet();
  else if (!warned.has(name)) {
    warned.add(name);
    logWarn('Icon', `no glyph named '${name}'`);
  }
}

/** One Font Awesome glyph by name. */
export function Icon({ name, size, color, style, testID, ref }: IconProps) {
  const { color: styleColor, fontSize, ...layout } = StyleSheet.flatten(style) ?? {};
  const glyphSize = fontSize ?? size ?? DEFAULT_ICON_SIZE;
  // Without a colour the glyph takes the brand's text colour, so it reads on both themes.
  const glyphColor = (typeof styleColor === 'string' ? styleColor : undefined) ?? color;
  useSyncExternalStore(subscribeToGlyphs, () => glyphsVersion);
  const definition = resolveIcon(name);
  if (!definition) askForGlyph(name);
  return (
    // The glyph itself takes no test id or reference, so a plain view carries them.
    <View ref={ref} testID={testID} accessible={false} style={[styles.box, layout as ViewStyle]}>
      {definition ? (
        <Glyph icon={definition} size={glyphSize} color={glyphColor ?? Color().text} />
      ) : (
        <View style={{ width: glyphSize, height: glyphSize }} />
      )}
    </View>
  );
}
Icon.displayName = 'Icon';

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
