import type { ComponentProps } from 'react';
import type { TextInput } from 'react-native-paper';

export type TextFieldIconProps = ComponentProps<typeof TextInput.Icon>;
export type TextFieldAffixProps = ComponentProps<typeof TextInput.Affix>;

// In the browser the kit's field loads with its own chunk, after the forms that hand it a glyph or
// an affix: these stand in for the kit's pieces, and the field draws the kit's own in their place.

/** A glyph at a field's start or end (drawn by the field). */
export function TextFieldIcon(_props: TextFieldIconProps) {
  return null;
}

/** A text at a field's start or end (drawn by the field). */
export function TextFieldAffix(_props: TextFieldAffixProps) {
  return null;
}
