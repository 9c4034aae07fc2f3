import { observer } from 'mobx-react-lite';
import { isValidElement, useEffect } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import {
  ActionSheet,
  registerSheet,
  SheetManager,
  SheetProvider,
  type SheetProps,
} from '../platform/actionSheet';
import { HtmlText } from './HtmlText';
import { createImageUrl, vw } from '../services/utils/format';
import { Clickable } from './Clickable';
import { handleLinkPress } from './documents/handleLinkPress';
import { Icon } from './Icon';
import {
  MENU_ACTION_SHEET,
  type MenuSheetItem,
  type MenuSheetPayload,
} from './menuActionSheetTypes';
import { Separator } from './list/Separator';
import { Spacer } from './Spacer';
import { Color, Font, Padding, styleActionSheet, styleActionSheetOption } from './theme';

declare module 'react-native-actions-sheet' {
  interface Sheets {
    MenuActionSheet: { payload: MenuSheetPayload; returnValue: unknown };
  }
}

const DESCRIPTION_WIDTH = vw(90);

/** The app's bottom sheet: an optional icon, title and description above a column of items. */
export const MenuActionSheet = observer(function MenuActionSheet({ sheetId, payload }: SheetProps) {
  const colors = Color();
  const menu = payload as MenuSheetPayload | undefined;
  return (
    <ActionSheet
      id={sheetId}
      gestureEnabled
      closeOnTouchBackdrop
      closeOnPressBack
      containerStyle={{ backgroundColor: colors.background }}
    >
      <ImageBackground
        testID="menu-action-sheet"
        source={createImageUrl(menu?.imageBackground)}
        style={[styleActionSheet, styles.content, { backgroundColor: colors.background }]}
      >
        {menu?.icon ? (
          <View style={styles.icon}>
            {typeof menu.icon === 'string' ? (
              <Icon name={menu.icon} size={34} color={menu.iconColor} />
            ) : isValidElement(menu.icon) ? (
              menu.icon
            ) : null}
          </View>
        ) : null}
        {menu?.title ? (
          <Text style={[styles.title, { fontSize: Font().size.default, color: colors.text }]}>
            {menu.title}
          </Text>
        ) : null}
        {menu?.description ? (
          <View style={styles.description}>
            <HtmlText
              html={menu.description}
              contentWidth={DESCRIPTION_WIDTH}
              baseStyle={{ fontSize: Font().size.medium, color: colors.text, fontWeight: '500' }}
              onLinkPress={handleLinkPress}
            />
          </View>
        ) : null}
        <View style={styles.menu}>
          {(menu?.menuItems ?? []).map((item, index, items) => (
            <MenuItem key={item.key ?? index} item={item} last={index === items.length - 1} />
          ))}
        </View>
      </ImageBackground>
    </ActionSheet>
  );
});

const MenuItem = observer(function MenuItem({
  item,
  last,
}: {
  item: MenuSheetItem;
  last: boolean;
}) {
  const { title, icon, iconColor, callback, styleName, key: _key, ...overrides } = item;
  return (
    <>
      {title === 'separator' ? (
        <Separator />
      ) : (
        <Clickable
          icon={icon}
          iconColor={iconColor}
          title={title}
          styleName={styleName || 'default'}
          style={styleActionSheetOption}
          padding={0}
          bordered={false}
          shadowed={false}
          justifyContent="flex-start"
          onClick={callback}
          delay={120}
          accessibilityRole="button"
          accessibilityLabel={title}
          {...overrides}
        />
      )}
      {last ? null : <Spacer height={10} />}
    </>
  );
});

let registered = false;

/** Registers the sheet with the host under its name; safe to call more than once. */
function registerMenuActionSheet(): void {
  if (registered) return;
  registerSheet(MENU_ACTION_SHEET, MenuActionSheet);
  registered = true;
}

// Registered when the module loads, before any sheet provider draws: a provider mounted earlier
// picks a late registration up only on its next render, after the first show request is lost.
registerMenuActionSheet();

let openSheets = 0;

/**
 * Shows the sheet and resolves with the result of the hide request that closes it. A dismissal
 * by swipe, back key or backdrop resolves with undefined: the caller's cancel. A sheet that is
 * already open is dismissed first, so its caller gets a cancel rather than another caller's result.
 */
export async function showSheet<R = unknown>(payload: MenuSheetPayload): Promise<R | undefined> {
  if (openSheets > 0) await SheetManager.hide(MENU_ACTION_SHEET);
  openSheets += 1;
  try {
    const result = await SheetManager.show(MENU_ACTION_SHEET, { payload });
    return (result ?? undefined) as R | undefined;
  } finally {
    openSheets -= 1;
  }
}

/** Closes the sheet; the pending show request yields `result` (nothing: a cancel). */
export async function hideSheet(result?: unknown): Promise<void> {
  // The host answers a hide only from an open sheet; awaiting one for a closed sheet would hang.
  if (openSheets === 0) return;
  await SheetManager.hide(
    MENU_ACTION_SHEET,
    result === undefined ? undefined : { payload: result },
  );
}

const styles = StyleSheet.create({
  content: {
    flexDirection: 'column',
    alignItems: 'center',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  icon: { padding: Padding.default },
  title: { fontWeight: 'bold', padding: Padding.default },
  description: { padding: Padding.big },
  menu: {
    width: '100%',
    paddingHorizontal: Padding.default,
    paddingVertical: Padding.big,
  },
});

/** The sheet host of the app; tells when it is mounted and can take show requests. */
export function SheetHost({ onReady }: { onReady: () => void }) {
  // Runs after the provider's own effects: it listens by then.
  useEffect(() => onReady(), [onReady]);
  return <SheetProvider />;
}
