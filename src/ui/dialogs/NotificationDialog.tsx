/*
 * Puts a notice on the shared dialog stack and carries out whatever ends it. `notificationDialog`
 * registers a render callback with `ModalDialogManager` under an id taken from the notice, and the
 * drawn dialog then offers up to three ways out: the close control, an action button and the error
 * view. These share one guard, so the first wins, and they all end in `closeNotice`, which needs
 * the session to drop the notice, close the dialog and record the read mark.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type ViewStyle } from 'react-native';

import { getSession } from '../../session/Session';
import type { NotificationAction } from '../../services/backend/records';
import type { AppNotification } from '../../session/types';
import { logWarn } from '../../services/Logger';
import { NotificationCenter } from '../../services/NotificationCenter';
import { track, TrackingPartner } from '../../services/Tracking';
import { createImageUrl } from '../../services/utils/format';
import { HtmlText } from '../HtmlText';
import { Button } from '../Button';
import { handleLinkPress } from '../documents/handleLinkPress';
import { Image } from '../Image';
import { Border, Color, Font, Padding, styleFontBold } from '../theme';
import { buttonIcon } from './buttonIcon';
import { DialogContent } from './DialogContent';
import { DialogContentWrapper } from './DialogContentWrapper';
import { DialogErrorBoundary } from './DialogErrorBoundary';
import { DialogHeader } from './DialogHeader';
import { SESSION_DIALOG_STYLE } from './InstallDialog';
import { ModalDialogManager } from './ModalDialogManager';
import { isRecord } from '../../services/utils/records';

const BADGE_INSET = 5;
/**
 * Marks a stack entry as a notice. `notificationDialog` builds ids with it and
 * `closeNotificationDialogs` finds them by it, so a different kind of dialog whose id began this
 * way would be closed along with the notices.
 */
const NOTICE_DIALOG_PREFIX = 'notification-';

/**
 * Looked up by the keys of a notice's `imageBadges`. A name that is not listed here gets
 * `badgeFallback` instead, which sits at the top left without the inset.
 */
const CORNERS: Record<string, ViewStyle> = {
  'top-left': { top: BADGE_INSET, left: BADGE_INSET },
  'top-right': { top: BADGE_INSET, right: BADGE_INSET },
  'bottom-left': { bottom: BADGE_INSET, left: BADGE_INSET },
  'bottom-right': { bottom: BADGE_INSET, right: BADGE_INSET },
};

/** The buttons a notice offers: every action record becomes one. */
export function noticeActions(
  notification: Pick<AppNotification, 'actions'>,
): NotificationAction[] {
  // A missing or null list gives no buttons instead of an error, and entries that `isRecord`
  // rejects are dropped, so callers can map over the result and trust its length.
  return Array.isArray(notification.actions)
    ? notification.actions.filter((entry): entry is NotificationAction => isRecord(entry))
    : [];
}

/**
 * Whether the header shows its close control. A notice that forbids closing but offers no button
 * would lock the app, so it keeps the close control.
 */
export function showsCloseControl(notification: AppNotification): boolean {
  // Only an explicit false forbids closing; undefined keeps the control. With `canClose` false,
  // one action hides the control, while null or an empty list keeps it because the action count is
  // 0.
  return notification.canClose !== false || noticeActions(notification).length === 0;
}

/** Removes the notice (the next one then shows), closes the dialog and marks the notice read. */
export function closeNotice(notification: AppNotification, closeDialog: () => void): void {
  const session = getSession();
  session.removeModalNotification(notification);
  closeDialog();
  // The read mark goes out last and is not awaited, so a slow request holds up neither the removal
  // nor the closing. A rejection is logged and the notice stays closed.
  session.markNotificationRead(notification).catch((error: unknown) => {
    logWarn('NotificationDialog:close', error instanceof Error ? error.message : String(error));
  });
}

/** Runs one action of a notice, then closes it. */
export function runNoticeAction(
  notification: AppNotification,
  action: NotificationAction,
  closeDialog: () => void,
): void {
  // Tracked before anything else happens, so the press is recorded whichever branch follows,
  // including for action names that neither branch handles.
  track(TrackingPartner.Amplitude, 'Clicked Dialog Notification Action', {
    Action: action.action,
    Params: action.params,
    Title: action.title,
  });
  if (action.action === 'startOffer') {
    NotificationCenter.post('StartOffer', action.params?.offerId);
  } else if (action.action === 'openUrl' && action.params?.url) {
    getSession().openNotificationUrl(action.params.url);
  }
  // Reached for every action: an unknown name, or an 'openUrl' without an address, does nothing
  // above but still ends the notice.
  closeNotice(notification, closeDialog);
}

export interface NotificationDialogProps {
  notification: AppNotification;
  closeDialog: () => void;
}

/** One modal notice: header, title, HTML body, picture with corner badges and action buttons. */
export function NotificationDialog({ notification, closeDialog }: NotificationDialogProps) {
  // The notice ends once: a second tap while the dialog closes must not start an offer again or
  // remove and mark the notice a second time.
  const ended = useRef(false);
  // The first call returns true and each later one false, so callers write `once() && ...`. A ref
  // changes immediately, whereas state would wait for the next render and let two quick taps
  // through.
  const once = useCallback(() => {
    if (ended.current) return false;
    ended.current = true;
    return true;
  }, []);
  // The guard is held outside the boundary, so it survives when `NotificationBody` throws while
  // drawing, and the error view's close counts against the same flag as the buttons.
  return (
    <DialogErrorBoundary onClose={() => once() && closeNotice(notification, closeDialog)}>
      <NotificationBody notification={notification} closeDialog={closeDialog} once={once} />
    </DialogErrorBoundary>
  );
}

/**
 * Receives `once` from the parent instead of making its own, so the header, the buttons and the
 * error view cannot each end the notice separately.
 */
const NotificationBody = observer(function NotificationBody({
  notification,
  closeDialog,
  once,
}: NotificationDialogProps & { once: () => boolean }) {
  const { width } = useWindowDimensions();
  const colors = Color();
  const close = () => once() && closeNotice(notification, closeDialog);
  const actions = noticeActions(notification);
  // Each entry pairs a corner name with its badge. Names are unique within a record, so the corner
  // can also serve as the React key below; anything but a record gives no badges.
  const badges = isRecord(notification.imageBadges) ? Object.entries(notification.imageBadges) : [];
  const imageSource = useMemo(() => createImageUrl(notification.image), [notification.image]);
  // Memoized so that redraws hand `HtmlText` the same style object for as long as `Color()`
  // returns the same object.
  const baseStyle = useMemo(
    () => ({
      fontSize: Font().size.medium,
      fontWeight: '500' as const,
      color: colors.palette[950],
      margin: 2,
    }),
    [colors],
  );

  // An undefined `onClose` leaves the header without its close control. Title, body and picture
  // are drawn only when they have content, and the badges live inside the picture, so a notice
  // without an image shows none.
  return (
    <>
      <DialogHeader
        icon={notification.header?.image}
        title={notification.header?.title ?? ''}
        onClose={showsCloseControl(notification) ? close : undefined}
      />
      <DialogContent style={[styles.content, { backgroundColor: colors.white }]}>
        <DialogContentWrapper style={styles.wrapper}>
          {notification.title ? (
            <Text
              testID="notification-dialog-title"
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, { color: colors.palette[950], fontSize: Font().size.big }]}
            >
              {notification.title}
            </Text>
          ) : null}
          {notification.body ? (
            <View style={styles.body} testID="notification-dialog-body">
              <HtmlText
                html={notification.body}
                contentWidth={width}
                baseStyle={baseStyle}
                onLinkPress={handleLinkPress}
              />
            </View>
          ) : null}
          {notification.image ? (
            <View style={styles.picture} testID="notification-dialog-image">
              <Image type="image" source={imageSource} style={styles.pictureImage} />
              {badges.map(([corner, badge]) => (
                <View
                  key={corner}
                  testID={`notification-badge-${corner}`}
                  style={[
                    styles.badge,
                    { backgroundColor: colors.backgroundDark },
                    CORNERS[corner] ?? styles.badgeFallback,
                  ]}
                >
                  <Text style={styles.badgeText}>{badge?.title}</Text>
                </View>
              ))}
            </View>
          ) : null}
        </DialogContentWrapper>
        {actions.length > 0 ? (
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Button
                key={`${action.action}-${index}`}
                testID={`notification-action-${index}`}
                title={action.title}
                icon={action.icon ? buttonIcon(action.icon) : undefined}
                style={styles.action}
                onClick={() => once() && runNoticeAction(notification, action, closeDialog)}
              />
            ))}
          </View>
        ) : null}
      </DialogContent>
    </>
  );
});

/**
 * Shows a modal notice and returns at once. The dialog is keyed by the notice, so showing it
 * again while it is open refreshes it in place.
 */
export async function notificationDialog(notification: AppNotification): Promise<void> {
  // `uniqueKey` wins, and an empty one falls back to `id`. A notice with id 'b' and key 'k' opens
  // as 'notification-k'; one with only id 'a' opens as 'notification-a'.
  const key = notification.uniqueKey || notification.id;
  ModalDialogManager.showModalDialog<{ notification: AppNotification }>(
    { id: `${NOTICE_DIALOG_PREFIX}${key}`, data: { notification }, style: SESSION_DIALOG_STYLE },
    ({ data, closeDialog }) => (
      <NotificationDialog
        notification={data?.notification ?? notification}
        closeDialog={closeDialog}
      />
    ),
  );
}

/** Closes every open modal notice dialog. */
export function closeNotificationDialogs(): void {
  // `Object.keys` takes a snapshot of the ids, so deleting entries during the loop skips none.
  // This only empties the stack: `closeNotice` does not run, so the session keeps these notices
  // and no read mark is sent.
  for (const id of Object.keys(ModalDialogManager.dialogs)) {
    if (id.startsWith(NOTICE_DIALOG_PREFIX)) ModalDialogManager.hideModalDialog(id);
  }
}

/**
 * The picture takes the full width at a ratio of 2, so 300 points of width give 150 of height, and
 * its hidden overflow clips the image to the rounded corners. Badges are positioned against that
 * box, and the action buttons share their row equally.
 */
const styles = StyleSheet.create({
  content: { gap: Padding.default },
  wrapper: { alignItems: 'center', justifyContent: 'center', gap: Padding.default },
  title: { ...styleFontBold },
  body: { overflow: 'hidden', alignSelf: 'stretch' },
  picture: {
    width: '100%',
    aspectRatio: 2,
    borderRadius: Border.radius.big,
    overflow: 'hidden',
  },
  pictureImage: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    borderRadius: Border.radius.medium,
    paddingVertical: Padding.small,
    paddingHorizontal: Padding.medium,
  },
  badgeFallback: { top: 0, left: 0 },
  badgeText: { ...styleFontBold, fontSize: Font().size.small },
  actions: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: Padding.default,
    width: '100%',
  },
  action: { flex: 1 },
});
