/*
 * Draws a dialog's title row from an optional icon, title, extra children and close control,
 * leaving out the parts not given. It also ties the row to the surrounding dialog layer: onClose
 * is registered as the handler Escape runs, and the title takes the id by which the layer names
 * the dialog to screen readers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../../services/Translation';
import { Clickable } from '../Clickable';
import { Icon } from '../Icon';
import { Color, Font, Padding } from '../theme';
import { useDialogCancel, useDialogTitleId } from './DialogLayer';

export interface DialogHeaderProps {
  icon?: string;
  title?: string;
  /** With it, a close control is pinned to the header's right end. */
  onClose?: () => void;
  children?: ReactNode;
}

/** The title row of a dialog, drawn on the frame's colour. */
export const DialogHeader = observer(function DialogHeader({
  icon,
  title,
  onClose,
  children,
}: DialogHeaderProps) {
  // Runs without a condition, as a hook must; with no onClose the hook registers nothing, so
  // Escape gets no handler from the header.
  useDialogCancel(onClose);
  // The layer's aria-labelledby holds this same id, so the title Text must carry it as nativeID or
  // the dialog loses its name.
  const titleId = useDialogTitleId();
  return (
    <View style={styles.header}>
      {icon ? <Icon name={icon} size={20} color={Color().white} /> : null}
      {title ? (
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          accessibilityRole="header"
          aria-level={1}
          nativeID={titleId}
          style={[styles.title, { fontSize: Font().size.h3 - 1 }]}
        >
          {title}
        </Text>
      ) : null}
      {children}
      {onClose ? (
        <View style={styles.close}>
          <Clickable
            styleName="transparent"
            shadowed={false}
            padding={0}
            bordered={false}
            onClick={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('accessibility.close')}
            testID="dialog-header-close"
          >
            <Icon name="times-circle" size={20} color="#fff" style={styles.closeIcon} />
          </Clickable>
        </View>
      ) : null}
    </View>
  );
});

/**
 * The close control is positioned absolutely, so it takes no room in the row and the title stays
 * centred; top, bottom and aspectRatio 1 make it a square as high as the header.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    width: '100%',
    paddingHorizontal: Padding.default,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { fontWeight: '600', color: 'white', padding: Padding.medium },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { fontWeight: '700', margin: Padding.medium },
});
