// The kit's text field in the browser: its code (the kit's field, theme and colour helpers) is a
// chunk of its own, fetched after the first screen or with the first field drawn, so neither the
// start path nor the chunk the lazily loaded screens share carries it.
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import type { TextInput as KitTextInputType } from 'react-native-paper';

import { afterFirstScreen } from '../platform/afterFirstScreen';
import { lazyViews } from './lazyViews';
import { TextFieldAffix, TextFieldIcon } from './textFieldAdornments';

const field = lazyViews<typeof import('./KitTextField')>();
field.setLoader(() => import('./KitTextField'));
void afterFirstScreen().then(field.preload);

type TextInputProps = ComponentProps<typeof KitTextInputType>;

/** The field once its code is there; until then an empty box in its place. */
function LazyTextInput(props: TextInputProps) {
  const views = field.useViews(true);
  if (views) return <views.KitTextField {...props} />;
  return <View style={[styles.pending, props.style]} />;
}

export const TextInput = Object.assign(LazyTextInput, {
  Icon: TextFieldIcon,
  Affix: TextFieldAffix,
});

const styles = StyleSheet.create({
  // The height of the kit's single-line field with its label.
  pending: { minHeight: 64 },
});
