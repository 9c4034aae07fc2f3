import { hex2RGBA } from '../services/utils/format';
import { Color } from './theme/Color';

export const ClickableState = {
  NORMAL: 1,
  ACTIVE: 2,
  SELECTED: 4,
  DISABLED: 8,
} as const;

type Flag = (typeof ClickableState)[keyof typeof ClickableState];
type StateColours = Record<Flag, string>;

export interface ClickableStyle {
  background: StateColours;
  border: StateColours;
  label: StateColours;
  ripple?: string;
}

export type ClickableStyleName =
  | 'default'
  | 'secondary'
  | 'light'
  | 'gameCard'
  | 'white'
  | 'transparent'
  | 'red'
  | 'green'
  | 'orange';

/** A colour for every state, or a map from state values to colours. */
export type StateColour = string | Partial<Record<number, string>>;

function row(
  background: [string, string, string, string],
  border: [string, string, string, string],
  label: [string, string, string, string],
  ripple?: string,
): ClickableStyle {
  // Columns are NORMAL, ACTIVE, DISABLED, SELECTED.
  const states = (c: [string, string, string, string]): StateColours => ({
    1: hex2RGBA(c[0]),
    2: hex2RGBA(c[1]),
    8: hex2RGBA(c[2]),
    4: hex2RGBA(c[3]),
  });
  const labels = states(label);
  const backgrounds = states(background);
  // The disabled rows give white text on white; such a label takes the resting background so the
  // title stays readable.
  if (labels[8] === backgrounds[8]) labels[8] = backgrounds[1];
  return {
    background: backgrounds,
    border: states(border),
    label: labels,
    ...(ripple ? { ripple: hex2RGBA(ripple) } : {}),
  };
}

function buildStyleTable(): Record<ClickableStyleName, ClickableStyle> {
  const c = Color();
  const white: [string, string, string, string] = ['#fff', '#fff', '#fff', '#fff'];
  const secondaryLabel = c.clickable.secondary.label;
  return {
    default: row(
      [c.button.background, c.accent, '#fff', '#000'],
      [c.primary, c.accent, '#fff', '#000'],
      white,
    ),
    secondary: row(
      [c.clickable.secondary.backgroundColor, c.clickable.secondary.active, '#fff', '#000'],
      [c.clickable.secondary.active, c.clickable.secondary.active, '#fff', '#000'],
      [secondaryLabel, secondaryLabel, secondaryLabel, secondaryLabel],
    ),
    light: row(
      [c.clickable.light.backgroundColor, c.accent, '#fff', '#000'],
      [c.primary, c.accent, '#fff', '#000'],
      white,
    ),
    gameCard: row(
      ['#fafafa', '#fafafa', '#fff', '#000'],
      ['#fafafa', '#fafafa', '#fff', '#000'],
      white,
    ),
    white: row(
      ['#fff', '#eee', '#fff', '#000'],
      ['#ccc', '#ccc', '#fff', '#aaa'],
      ['#000', '#000', '#000f', '#000'],
    ),
    // Its label is the brand's text colour (black would vanish on the dark brand's background).
    transparent: row(
      ['#00000000', '#00000000', '#00000000', '#00000000'],
      ['#00000000', '#00000000', '#00000000', '#00000000'],
      [c.text, c.text, c.text, c.text],
    ),
    red: row(
      ['#900000', '#c00000', '#fff', '#000'],
      ['#a00000', '#d00000', '#fff', '#000'],
      white,
      '#ffffff7f',
    ),
    green: row(
      ['#B3F23E', '#a1ee11', '#fff', '#000'],
      ['#b0f137', '#b0f137', '#fff', '#000'],
      white,
      '#ffffff7f',
    ),
    orange: row(
      ['#ff6600', '#ff8533', '#fff', '#000'],
      ['#ff8533', '#ff944d', '#fff', '#000'],
      white,
      '#ffffff7f',
    ),
  };
}

// Built once, with the configured brand.
const styleClickable = buildStyleTable();
const fallbackRipple = hex2RGBA(`${Color().primary}7f`);

/** The ripple's colour for a style name. */
export function rippleColour(styleName: string | undefined): string {
  return clickableStyle(styleName).ripple ?? fallbackRipple;
}

/** The style row a name selects; an unknown name draws like "default". */
export function clickableStyle(styleName: string | undefined): ClickableStyle {
  return styleClickable[(styleName ?? 'default') as ClickableStyleName] ?? styleClickable.default;
}

/**
 * The single flag whose colours a (possibly combined) state shows: a pressed box shows its
 * pressed colours, then disabled, selected and normal in that order.
 */
export function colourFlag(state: number): Flag {
  if (state & ClickableState.ACTIVE) return ClickableState.ACTIVE;
  if (state & ClickableState.DISABLED) return ClickableState.DISABLED;
  if (state & ClickableState.SELECTED) return ClickableState.SELECTED;
  return ClickableState.NORMAL;
}

function pick(given: StateColour | undefined, state: number, fromStyle: StateColours): string {
  if (typeof given === 'string' && given !== '') return given;
  if (given && typeof given === 'object') {
    const entry = given[state] ?? given[colourFlag(state)];
    if (entry) return entry;
  }
  return fromStyle[colourFlag(state)];
}

export interface BoxColours {
  background: string;
  border: string;
  label: string;
}

export interface ColourInputs {
  styleName?: string;
  backgroundColor?: StateColour;
  borderColor?: StateColour;
  bordered?: boolean;
}

/** Background, border and label colours of a Clickable in a state. */
export function clickableColors(state: number, inputs: ColourInputs): BoxColours {
  const style = clickableStyle(inputs.styleName);
  return {
    background: pick(inputs.backgroundColor, state, style.background),
    border: inputs.bordered === false ? '#fff' : pick(inputs.borderColor, state, style.border),
    label: style.label[colourFlag(state)],
  };
}

export function initialClickableState(disabled?: boolean, selected?: boolean): number {
  if (disabled) return ClickableState.DISABLED;
  if (selected) return ClickableState.SELECTED;
  return ClickableState.NORMAL;
}

export const pressIn = (state: number) => (state & ~ClickableState.NORMAL) | ClickableState.ACTIVE;
export const pressOut = (state: number) => (state & ~ClickableState.ACTIVE) | ClickableState.NORMAL;

/** How strong the shadow of a Clickable is: 0 for none. */
export function shadowFactor(shadowed: boolean | number | undefined): number {
  if (shadowed === undefined || shadowed === true) return 1;
  if (shadowed === false) return 0;
  return shadowed;
}

/** Android elevation for a state: dropped while pressed or disabled. */
export function elevationFor(state: number, factor: number): number {
  if (state & (ClickableState.ACTIVE | ClickableState.DISABLED)) return 0;
  return 2 * factor;
}
