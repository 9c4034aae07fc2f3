import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { windowSize } from '../platform/device';
import { Spacer } from './Spacer';
import { Color, FontFace, stylePage, styleFontBold } from './theme';

/**
 * "list": in place of an empty list (bold message); "page": a whole status page (plain message,
 * the width of the window's column).
 */
export type EmptyStateTone = 'list' | 'page';

export interface EmptyStateProps {
  testID: string;
  illustration: ReactNode;
  title: string;
  message?: string;
  tone?: EmptyStateTone;
  /** The message as a press target (the error page counts taps on it). */
  onMessagePress?: () => void;
  messageTestID?: string;
  /** Drawn under the message, before the action. */
  children?: ReactNode;
  /** A button, drawn last. */
  action?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** A message of an empty or failed place: picture, title, text, and maybe one action. */
export function EmptyState({
  testID,
  illustration,
  title,
  message,
  tone = 'list',
  onMessagePress,
  messageTestID,
  children,
  action,
  style,
}: EmptyStateProps) {
  const colors = Color();
  const page = tone === 'page';
  return (
    <View testID={testID} style={[page ? [stylePage, styles.page] : styles.list, style]}>
      {illustration}
      {page ? null : <Spacer />}
      {/* A status page's title is the screen's; an empty list's sits under the screen's title. */}
      <Text
        role={title ? 'heading' : undefined}
        aria-level={title ? (page ? 1 : 2) : undefined}
        style={[styles.title, { color: colors.text }]}
      >
        {title}
      </Text>
      {message === undefined ? null : (
        <EmptyStateMessage
          text={message}
          tone={tone}
          onPress={onMessagePress}
          testID={messageTestID}
        />
      )}
      {children}
      {action ? (
        <>
          {page ? null : <Spacer />}
          {action}
        </>
      ) : null}
    </View>
  );
}

/** A text line of an empty state, in its tone; a press target when given `onPress`. */
export function EmptyStateMessage({
  text,
  tone = 'list',
  onPress,
  testID,
}: {
  text: string;
  tone?: EmptyStateTone;
  onPress?: () => void;
  testID?: string;
}) {
  const colors = Color();
  const style = [tone === 'page' ? styles.pageMessage : styles.listMessage, { color: colors.text }];
  if (!onPress) {
    return (
      <Text style={style} testID={testID}>
        {text}
      </Text>
    );
  }
  return (
    <Pressable onPress={onPress} testID={testID}>
      <Text style={style}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  page: { flex: 1, justifyContent: 'center', gap: 16, padding: 16 },
  title: { fontFamily: FontFace.bold, fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  listMessage: { ...styleFontBold, width: '80%', textAlign: 'center', marginTop: 10 },
  pageMessage: {
    width: windowSize.width * 0.8,
    textAlign: 'center',
    fontSize: 16,
    fontFamily: FontFace.default,
  },
});
