/** Spacing constants in layout units. */
export const Padding = {
  default: 10,
  medium: 6,
  small: 3,
  big: 13,
  huge: 16,
} as const;

/** Border widths and corner radii; `radius.default` is the corner of buttons, cards and dialogs. */
export const Border = {
  width: { thin: 1, medium: 2, thick: 3 },
  radius: { small: 4, medium: 6, default: 8, big: 16 },
} as const;
