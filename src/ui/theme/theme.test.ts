/*
 * Checks the brand colours, the font values and the style helpers, and works out from the colour
 * tokens whether text stays readable in both brands. The contrast tests blend each stack of layers
 * into one opaque colour, turn that into a luminance and compare the two results. Tests that
 * change the configured brand share one `AppConfig` object, so it is put back after each of them.
 * The start-up width test loads its own module copies, because the styles imported at the top were
 * already built.
 */
import { Dimensions } from 'react-native';

import { AppConfig } from '../../services/AppConfig';
import { Color } from './Color';
import { em, Font, fontConfig } from './Font';
import { styleFontMedium, styleNotLastChild, styleShadow } from './styles';

describe('Color', () => {
  // Read while the tests are being collected, before any of them changes the brand. Restoring it
  // in `afterEach` also works when an assertion fails halfway through a test.
  const original = AppConfig.brand;
  afterEach(() => {
    AppConfig.brand = original;
  });

  // An unknown name such as "other" gets the colours of the first brand instead of throwing.
  it.each([
    ['vantabrel', '#804bde', '#ffffff'],
    ['quorvelund', '#4561bf', '#151931'],
    ['other', '#804bde', '#ffffff'],
    ['', '#804bde', '#ffffff'],
  ])('brand "%s" gives accent %s and background %s', (brand, accent, background) => {
    expect(Color(brand)).toMatchObject({ accent, background });
  });

  it('reads the configured brand at call time and falls back to the first brand without one', () => {
    // Set after the import on purpose: a `Color` that remembered the brand from load time would
    // fail here.
    AppConfig.brand = 'quorvelund';
    expect(Color().accent).toBe('#4561bf');
    AppConfig.brand = undefined;
    expect(Color().accent).toBe('#804bde');
  });

  it('leaves tokens unset only where the light brand has none', () => {
    const light = Color('vantabrel');
    const dark = Color('quorvelund');
    // Code that reads these tokens must cope with undefined, since the light brand supplies no
    // value for them.
    expect([light.button.border, light.payoutHeader.titleCardBackground, light.task.icon]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect([dark.button.border, dark.payoutHeader.titleCardBackground, dark.task.icon]).toEqual([
      '#354d9a',
      '#374281',
      '#E0E0D8',
    ]);
  });

  it('builds a new record on every call', () => {
    const first = Color('vantabrel');
    const second = Color('vantabrel');
    // Writes at both depths. A copy of the outer record alone would pass the background check but
    // still share `palette`, which the last expectation would catch.
    first.background = '#000';
    first.palette[100] = '#000';
    expect(second.background).toBe('#ffffff');
    expect(Color('vantabrel').palette[100]).toBe('#eeebfc');
  });

  it('has the full palette for both brands', () => {
    const steps = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950];
    for (const brand of ['vantabrel', 'quorvelund']) {
      // Object keys are strings, hence the conversion. Integer-like keys are listed in ascending
      // order however the palette is written, so this checks which steps exist, not their order in
      // the source.
      expect(Object.keys(Color(brand).palette).map(Number)).toEqual(steps);
    }
  });
});

/** A colour as red, green, blue (0-255) and alpha (0-1): #rgb, #rrggbb, #rrggbbaa or "white". */
function rgba(colour: string): [number, number, number, number] {
  // "white" is the one colour name understood here; a token using another name needs its own case,
  // or parsing yields meaningless numbers.
  const h = (colour === 'white' ? 'fff' : colour).replace('#', '');
  // Short forms double each digit: "#111" becomes "111111", which is 17 in each channel.
  const full = h.length <= 4 ? [...h].map((c) => c + c).join('') : h;
  const n = (i: number) => parseInt(full.slice(i, i + 2), 16);
  // Alpha is present only beyond six digits: a final "80" is 128 / 255, about 0.5, and without one
  // the colour is opaque.
  return [n(0), n(2), n(4), full.length > 6 ? n(6) / 255 : 1];
}

type RGB = [number, number, number];

/** The opaque colour of layers drawn in order (the first one opaque, the others possibly not). */
function layered(...layers: string[]): RGB {
  // Each layer is mixed with the result below it by its alpha. "#00000080" over white leaves about
  // 127 in each channel. The white start value vanishes under an opaque first layer, but would
  // show through a translucent one.
  return layers.reduce<RGB>(
    (under, colour) => {
      const [r, g, b, a] = rgba(colour);
      return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a)];
    },
    [255, 255, 255],
  );
}

/**
 * Runs from 0 for black to 1 for white. Channels are made linear first, because stored values do
 * not grow in proportion to light.
 */
function luminance([r, g, b]: [number, number, number]): number {
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast of a colour drawn over the given layers. */
function contrast(colour: string, ...layers: string[]): number {
  // The text is blended as the top layer, so translucent text is judged by the colour actually
  // seen. Taking the larger value first makes dark on light and light on dark score alike: black
  // on white gives 1.05 / 0.05 = 21, equal colours give 1.
  const [a, b] = [luminance(layered(...layers, colour)), luminance(layered(...layers))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

// Each pair holds a function rather than colours, so the same list can be applied to the tokens of
// either brand. A new combination of text and background needs just one more entry.
describe('text colours read at 4.5:1 on what they stand on', () => {
  // The text first, then what it stands on from the bottom layer up.
  const pairs: [string, (c: ReturnType<typeof Color>) => string[]][] = [
    ['text on the page', (c) => [c.text, c.background]],
    ['link on the page', (c) => [c.link, c.background]],
    ['card description on a card', (c) => [c.card.description, c.card.background]],
    ['card description on the page', (c) => [c.card.description, c.background]],
    ['field label in error on an input', (c) => [c.input.error.label, c.input.background]],
    ['error text on the page', (c) => [c.input.error.placeholder, c.background]],
    ['page colour on the error red', (c) => [c.background, c.input.error.underline]],
    [
      'milestone title on the highlight',
      (c) => [c.progressBar.highlightText, c.progressBar.highlight],
    ],
    [
      'task title on the fill',
      (c) => [c.text, c.task.background, c.task.progressBar.background, c.progressBar.fill],
    ],
    [
      'done task title on the fill',
      (c) => [
        c.task.title ?? c.text,
        c.task.background,
        c.task.progressBar.background,
        c.progressBar.fill,
      ],
    ],
    [
      'payout header text on the fill',
      (c) => [
        c.payoutHeader.text,
        c.payoutHeader.background,
        c.progressBar.background,
        c.progressBar.fill,
      ],
    ],
    [
      'countdown in its box on the header',
      (c) => [c.text, c.header.background, c.progressBar.fill],
    ],
  ];
  // Crosses the brands with the pairs, so a failure names both the brand and the place.
  it.each(
    ['vantabrel', 'quorvelund'].flatMap((brand) =>
      pairs.map(([name, pick]) => [brand, name, pick] as const),
    ),
  )('%s: %s', (brand, _name, pick) => {
    const [colour = '', ...under] = pick(Color(brand));
    expect(contrast(colour, ...under)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('Font', () => {
  it.each([
    ['quorvelund', '#E0E0D8'],
    ['vantabrel', '#111'],
    ['other', '#111'],
  ])('brand "%s" writes in %s', (brand, color) => {
    expect(Font(brand).color).toBe(color);
  });

  it('has the same sizes and faces for both brands', () => {
    expect(Font('vantabrel').size).toEqual(Font('quorvelund').size);
    expect(Font().name).toEqual({
      bold: 'Inter-Bold',
      default: 'Inter-Regular',
      light: 'Inter-Light',
      medium: 'Inter-Medium',
    });
  });

  it('computes em from the default size', () => {
    expect(em()).toBe(16);
    expect(em(2.5)).toBe(40);
  });

  it('gives every platform the same five faces', () => {
    expect(fontConfig.web).toEqual(fontConfig.android);
    expect(fontConfig.ios.bold).toEqual({ fontFamily: 'Inter-Bold', fontWeight: 'bold' });
  });

  it('uses the regular face for the medium preset', () => {
    expect(styleFontMedium).toMatchObject({ fontFamily: 'Inter-Regular', fontWeight: '500' });
  });

  it('fixes heading sizes at the start-up width', () => {
    /* eslint-disable @typescript-eslint/no-require-imports -- fresh module copies over a mocked window */
    jest.isolateModules(() => {
      // `doMock` is not hoisted, so it affects only the `require` calls after it; they must stay
      // below. The real module is spread in first so that just the window size differs.
      jest.doMock('../../platform/device', () => ({
        ...jest.requireActual('../../platform/device'),
        windowSize: { width: 360, height: 640 },
      }));
      const { Font: IsolatedFont } = require('./Font');
      const { styleHeader1 } = require('./styles');
      const size = IsolatedFont().size;
      // Rounded to one decimal because the sizes are floating-point products: 25.2, 21.6 and 18
      // are 7, 6 and 5 percent of the mocked width of 360.
      expect([size.h1, size.h2, size.h3].map((n: number) => Math.round(n * 10) / 10)).toEqual([
        25.2, 21.6, 18,
      ]);
      // A later rotation does not change what was read at start.
      const rotated = { width: 640, height: 360, scale: 1, fontScale: 1 };
      Dimensions.set({ window: rotated, screen: rotated });
      expect(Math.round(IsolatedFont().size.h1 * 10) / 10).toBe(25.2);
      expect(Math.round(styleHeader1.fontSize * 10) / 10).toBe(25.2);
    });
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

describe('style helpers', () => {
  it.each([
    [
      'ios',
      [false, 1, 1, 1],
      { shadowOpacity: 0, shadowRadius: 0, shadowOffset: { width: 0, height: 0 } },
    ],
    ['android', [false, 1, 1, 1], { elevation: 0 }],
    [
      'ios',
      [1, 2, 2, -2],
      { shadowOpacity: 0.5, shadowRadius: 2, shadowOffset: { width: 2, height: -2 } },
    ],
    ['android', [1, 2, 2, -2], { elevation: 2 }],
    ['android', [true, 5, 2, 2], { elevation: 5 }],
  ] as const)('styleShadow on %s with %j', (os, [enabled, radius, x, y], expected) => {
    // The platform is passed in, so both branches run whatever `Platform.OS` is under test.
    expect(styleShadow(enabled, radius, x, y, os)).toEqual(expected);
  });

  it('styleNotLastChild picks by position', () => {
    const last = { margin: 1 };
    const other = { margin: 2 };
    // `toBe` checks identity: the helper hands back the caller's own style object, not a copy.
    expect(styleNotLastChild(last, other, 2, 3)).toBe(last);
    expect(styleNotLastChild(last, other, 0, 3)).toBe(other);
    expect(styleNotLastChild(last, undefined, 0, 3)).toEqual({});
  });
});
