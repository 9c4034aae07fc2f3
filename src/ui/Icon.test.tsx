/*
 * Checks how names resolve to glyphs and how Icon draws them. The glyph index is module state that
 * grows and is not reset between tests, so order matters: the first block relies on the full set
 * not being loaded yet, and the later ones on it being there.
 */
import { FontAwesomeIcon } from '@fortawesome/react-native-fontawesome';
import { render, screen, waitFor } from '@testing-library/react-native';
import { View } from 'react-native';

import { APP_ICON_NAMES } from './appIconNames';
// The whole set's packs, required with the file: the test that loads the set on demand then finds
// them in the registry (the icon index still holds only the built-in glyphs until it loads).
import '@fortawesome/free-solid-svg-icons';
import '@fortawesome/free-regular-svg-icons';
import '@fortawesome/free-brands-svg-icons';
import { Icon, iconAliases, loadFullIconSet, resolveIcon } from './Icon';

// These run first, before anything loads the whole set: the app's own names need only the
// glyphs shipped on the start path.
describe('icon names', () => {
  it.each(APP_ICON_NAMES)('"%s" resolves to a built-in glyph', (name) => {
    expect(resolveIcon(name)).toBeDefined();
  });

  // Resolving to some glyph is not enough: a mistyped target could still fall through to a glyph
  // of the alias's own name, so both the target name and the style's prefix are compared.
  it.each(Object.keys(iconAliases))('alias "%s" points at an existing glyph', (name) => {
    const [style, target] = iconAliases[name]!;
    const glyph = resolveIcon(name);
    expect(glyph?.iconName).toBe(target);
    expect(glyph?.prefix).toBe({ solid: 'fas', regular: 'far', brands: 'fab' }[style]);
  });

  // Drawing the unknown name is what starts the loading; the icon shows an empty space until the
  // added glyphs make it draw again.
  it('draws a name outside the built-in glyphs once the whole set has loaded', async () => {
    expect(resolveIcon('dragon')).toBeUndefined();
    render(<Icon name="dragon" />);
    await waitFor(() => expect(screen.UNSAFE_queryByType(FontAwesomeIcon)).not.toBeNull());
    expect(resolveIcon('dragon')).toMatchObject({ prefix: 'fas', iconName: 'dragon' });
  });
});

describe('icon names with the whole set', () => {
  // The returned promise makes Jest wait for the load. It is shared between calls, so nothing is
  // loaded twice.
  beforeAll(() => loadFullIconSet());

  // Several routes are covered: 'times-circle' goes through an alias, 'user-o' has no alias and
  // drops its "-o" to find the regular 'user', and 'circle-check' exists in two styles, of which
  // solid is searched first.
  it.each([
    ['times-circle', 'fas', 'circle-xmark'],
    ['circle-check-o', 'far', 'circle-check'],
    ['google-play', 'fab', 'google-play'],
    ['app-store', 'fab', 'app-store'],
    ['user-o', 'far', 'user'],
    ['circle-check', 'fas', 'circle-check'],
  ])('"%s" draws %s %s', (name, prefix, iconName) => {
    expect(resolveIcon(name)).toMatchObject({ prefix, iconName });
  });

  it('has no glyph for an unknown name or an empty one', () => {
    expect(resolveIcon('no-such-glyph')).toBeUndefined();
    expect(resolveIcon('')).toBeUndefined();
  });
});

describe('Icon', () => {
  // Reads the props that reach the Font Awesome component, and throws when no glyph was drawn.
  const glyph = () => screen.UNSAFE_getByType(FontAwesomeIcon).props;

  it('lets the style win over size and colour', () => {
    render(
      <Icon
        testID="i"
        name="fire"
        size={18}
        color="blue"
        style={{ fontSize: 50, color: 'orange' }}
      />,
    );
    expect(glyph()).toMatchObject({ size: 50, color: 'orange' });
  });

  // The padding is no glyph property, so it lands on the surrounding view that carries the test
  // id.
  it('uses size and colour when the style gives none', () => {
    render(<Icon testID="i" name="fire" size={18} color="blue" style={{ padding: 6 }} />);
    expect(glyph()).toMatchObject({ size: 18, color: 'blue' });
    expect(screen.getByTestId('i')).toHaveStyle({ padding: 6 });
  });

  // The placeholder is a 20 by 20 view, so the layout around a missing icon does not shift.
  it('keeps the space of an unknown glyph instead of drawing a box', () => {
    render(<Icon testID="i" name="no-such-glyph" size={20} />);
    expect(screen.UNSAFE_queryByType(FontAwesomeIcon)).toBeNull();
    expect(screen.getByTestId('i').findByType(View).props.style).toEqual({ width: 20, height: 20 });
  });

  // With neither size nor style given, the size falls back to DEFAULT_ICON_SIZE, 16.
  it('draws in the brand text colour when no colour is given', () => {
    render(<Icon name="fire" />);
    expect(glyph()).toMatchObject({ size: 16, color: '#111' });
  });
});
