import { AppConfig } from '../../services/AppConfig';

export type BrandKey = 'vantabrel' | 'quorvelund';

export const BRANDS: readonly BrandKey[] = ['vantabrel', 'quorvelund'];

export type PaletteStep = 50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900 | 950;

export type Palette = Record<PaletteStep, string>;

type StateColours = { selected: string; active: string; normal: string };

/** The colour record of one brand. Optional tokens are those a brand leaves unset. */
export interface ThemeColors {
  palette: Palette;
  text: string;
  primary: string;
  accent: string;
  white: string;
  dark: string;
  green: string;
  lighter: string;
  light: string;
  darker: string;
  black: string;
  background: string;
  backgroundDark: string;
  style?: string;
  button: { background: string; border?: string; text: string; textSecondary: string };
  clickable: {
    light: { backgroundColor: string };
    secondary: { active: string; backgroundColor: string; label: string };
  };
  checkBox: { background: string; text: string };
  input: {
    background: string;
    border: string;
    text: string;
    placeholder: string;
    /** A valid field's label. */
    label: string;
    /** `label`: a field's label and help text in error (the kit draws them in it). */
    error: { underline: string; placeholder: string; label: string };
  };
  overlay: { background: string; spinner: string };
  notification: { background: string; text: string; border: string };
  header: {
    background: string;
    text: string;
    border?: string;
    streak: { background: string; text: string };
  };
  tabBar: { background: string; item: { icon: StateColours; label: StateColours } };
  payoutHeader: {
    border: string;
    background: string;
    titleCardBackground?: string;
    text: string;
    coins: { background: string; text: string };
  };
  progressBar: {
    background: string;
    fill: string;
    highlight: string;
    highlightBorder: string;
    /** Text on the highlight (a reached milestone). */
    highlightText: string;
    text?: string;
  };
  barStyle: 'dark-content' | 'light-content';
  highlight: string;
  task: {
    background: string;
    description: string;
    title?: string;
    icon?: string;
    progressBar: { background: string };
    section: { icon: string; text: string };
  };
  iconFill: string;
  reward: { background: string; text: string };
  card: {
    background: string;
    backgroundHighlighted: string;
    border: string;
    title: string;
    description: string;
  };
  gameCard: { border: string; borderHighlighted: string };
  cashout: { card: { background: string; border: string; borderWidth: number } };
  separator: { color: string };
  link: string;
  /** Outline of the element that has the keyboard focus. */
  focusRing: string;
  tooltip: { background: string; overlayBackground: string; border: string };
}

function vantabrel(): ThemeColors {
  return {
    palette: {
      50: '#f6f4fe',
      100: '#eeebfc',
      200: '#dfd9fb',
      300: '#c8bbf7',
      400: '#ab94f1',
      500: '#8f69e9',
      600: '#804bde',
      700: '#6f37ca',
      800: '#5d2ea9',
      900: '#4d278b',
      950: '#2f175e',
    },
    text: '#111',
    primary: '#804bde',
    accent: '#804bde',
    white: '#FFF',
    dark: '#444',
    green: '#009000',
    lighter: '#F3F3F3',
    light: '#DAE1E7',
    darker: '#222',
    black: '#000',
    background: '#ffffff',
    backgroundDark: '#f2f3f3',
    style: 'white',
    button: { background: '#804bde', text: '#fff', textSecondary: '#804bde' },
    clickable: {
      light: { backgroundColor: '#804bde' },
      secondary: { active: '#eee', backgroundColor: '#fafafa', label: '#000' },
    },
    checkBox: { background: '#fff', text: '#000' },
    input: {
      background: 'white',
      border: '#5922b990',
      text: '#111',
      placeholder: '#9e9e9e',
      label: '#804bde',
      // Opaque: the translucent red read at 4.35:1 on white and 3.8:1 on the error banner.
      error: { underline: '#900000', placeholder: '#900000', label: '#b00020' },
    },
    overlay: { background: '#ffffff', spinner: '#000' },
    notification: { background: '#804bde', text: '#111', border: '#804bde' },
    header: {
      background: '#fff',
      text: '#111',
      streak: { background: '#f0f1f1', text: '#111' },
    },
    tabBar: {
      background: '#fff',
      item: {
        icon: { selected: '#804bde', active: '#000', normal: '#666' },
        label: { selected: '#804bde', active: '#000', normal: '#666' },
      },
    },
    payoutHeader: {
      border: '#dcdcdd',
      background: '#f2f3f3',
      text: '#111',
      coins: { background: '#fff', text: '#000' },
    },
    progressBar: {
      background: '#fff',
      fill: '#CDB1FF',
      highlight: '#b388fd',
      highlightBorder: '#9254fc',
      highlightText: '#111',
    },
    barStyle: 'dark-content',
    highlight: '#000',
    task: {
      background: '#f5f6f6',
      description: '#111',
      progressBar: { background: '#e1e2e2' },
      section: { icon: '#804bde', text: '#804bde' },
    },
    iconFill: '#804BDE',
    reward: { background: '#f2f3f3', text: '#111' },
    card: {
      background: '#fff',
      backgroundHighlighted: '#f2edff',
      border: '#dcdcdd',
      title: '#111',
      // #777E82 read at 4.1:1 on a white card.
      description: '#696F73',
    },
    gameCard: { border: 'transparent', borderHighlighted: '#804bdea0' },
    cashout: { card: { background: '#fff', border: '#dcdcdd', borderWidth: 1 } },
    separator: { color: '#00000020' },
    link: '#804bde',
    focusRing: '#804bde',
    tooltip: {
      background: '#FFF',
      overlayBackground: 'rgba(166, 166, 166,0.7)',
      border: '#CCC',
    },
  };
}

function quorvelund(): ThemeColors {
  return {
    palette: {
      50: '#7E89C8',
      100: '#6D79C0',
      200: '#4856A8',
      300: '#374281',
      400: '#262E59',
      500: '#151931',
      600: '#20274B',
      700: '#2B3364',
      800: '#36407D',
      900: '#424F9A',
      950: '#4654A4',
    },
    text: '#E0E0D8',
    primary: '#151931',
    accent: '#4561bf',
    white: '#FFF',
    dark: '#444',
    green: '#009000',
    lighter: '#F3F3F3',
    light: '#DAE1E7',
    darker: '#222',
    black: '#000',
    background: '#151931',
    backgroundDark: '#151931',
    button: { background: '#354D9A', border: '#354d9a', text: '#fff', textSecondary: '#4561bf' },
    clickable: {
      light: { backgroundColor: '#546ec4' },
      secondary: { active: '#2f4489', backgroundColor: '#223163', label: '#fff' },
    },
    checkBox: { background: '#354D9A', text: '#fff' },
    input: {
      background: '#111527',
      border: '#354d9a',
      text: '#fff',
      placeholder: '#858585',
      // The accent (#4561bf) read at 3.2:1 as a filled field's label.
      label: '#8a9ce4',
      // The kit's own #B00020 read at 2.5:1 on the inputs.
      error: { underline: '#ff7575', placeholder: '#ff7575f0', label: '#ff7575' },
    },
    overlay: { background: '#2F396F', spinner: '#fff' },
    notification: { background: '#354D9A', text: '#111', border: '#4958AB' },
    header: {
      background: '#22284E',
      text: '#10F0C5',
      border: '#22284e',
      streak: { background: '#2F396F', text: '#fff' },
    },
    tabBar: {
      background: '#151931',
      item: {
        icon: { selected: '#10F0C5', active: '#10F0C5', normal: '#888' },
        label: { selected: '#10F0C5', active: '#10F0C5', normal: '#888' },
      },
    },
    payoutHeader: {
      border: '#00000000',
      background: '#22284E',
      titleCardBackground: '#374281',
      text: '#fff',
      coins: { background: '#374281', text: '#000' },
    },
    progressBar: {
      background: '#10F0C520',
      // #10F0C570 left the light text on it at 3:1 over a task row's track.
      fill: '#10F0C538',
      highlight: '#0ba889',
      highlightBorder: '#0ff0c3',
      // The page colour: the light text read at 2.1:1 on the teal.
      highlightText: '#151931',
      text: '#fff',
    },
    barStyle: 'light-content',
    highlight: '#10F0C5',
    task: {
      background: '#20274B',
      description: '#fff',
      // No dark title for a done task: on the dimmer fill the light text reads, #111 would not.
      icon: '#E0E0D8',
      progressBar: { background: '#10F0C520' },
      section: { icon: '#e0e0d8', text: '#e0e0d8' },
    },
    iconFill: '#10F0C5',
    reward: { background: '#20274B', text: '#fff' },
    card: {
      background: '#22284E',
      backgroundHighlighted: '#374281',
      border: '#22284E',
      title: '#E0E0D8',
      description: '#B6B6B2',
    },
    gameCard: { border: '#22284E', borderHighlighted: '#151931a0' },
    cashout: { card: { background: '#22284E', border: 'transparent', borderWidth: 0 } },
    separator: { color: '#ffffff50' },
    // The palette's lightest step: #6D79C0 read at only 4.2:1 on the page.
    link: '#7E89C8',
    focusRing: '#10F0C5',
    tooltip: {
      background: '#354D9A',
      overlayBackground: 'rgba(0,0,0,0.7)',
      border: '#354D9A',
    },
  };
}

/** The brand a key names; any other key (or none) falls back to the first brand. */
export function resolveBrand(brand: string | undefined | null): BrandKey {
  return brand === 'quorvelund' ? 'quorvelund' : 'vantabrel';
}

/**
 * The colour record of a brand, built anew on every call so a caller may change what it got.
 * The brand is read at call time, not at load time.
 */
export function Color(brand: string | undefined | null = AppConfig.brand): ThemeColors {
  return resolveBrand(brand) === 'quorvelund' ? quorvelund() : vantabrel();
}
