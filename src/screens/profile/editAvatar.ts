/*
 * Takes one avatar change from permission to upload, with a separate outcome for each way it can
 * end. Missing permission and a failed upload add an error notice, leaving the picker without a
 * photo ends silently, and a saved photo is tracked and confirmed. A rejected changePhoto is
 * caught and comes back as a value.
 */
import { logError } from '../../services/Logger';
import { requestPermissions } from '../../services/Permissions';
import { track, TrackingPartner } from '../../services/Tracking';
import { t } from '../../services/Translation';
import { messageOf } from '../../services/utils/errors';
import type { Session } from '../../session/Session';
import { ChooseProfileImage } from '../../shared/forms/ChooseProfileImage';

export type AvatarEditOutcome = 'refused' | 'cancelled' | 'saved' | 'failed';

/**
 * Asks for the camera and library, lets the user pick a photo, shows it at once and sends the
 * profile. A failed upload keeps the new photo on the device.
 */
export async function editAvatar(
  session: Pick<Session, 'addNotification' | 'changePhoto'>,
): Promise<AvatarEditOutcome> {
  const granted = await requestPermissions(
    t('screens.profile.avatar_permission_description'),
    t('screens.profile.avatar_permission_success'),
    ['camera', 'photoLibrary'],
  );
  if (!granted) {
    session.addNotification({
      title: t('global.error'),
      body: t('screens.profile.change_avatar_permission_missing'),
      icon: 'warning',
    });
    return 'refused';
  }
  const image = await ChooseProfileImage();
  // The data URI below needs both the base64 text and the type, so an image lacking either ends
  // like no image at all.
  if (!image?.base64 || !image.type) return 'cancelled';
  try {
    // With type image/png and base64 text AA, data becomes "data:image/png;base64,AA", the form
    // avatarSource shows without a cache-busting query.
    await session.changePhoto({
      displayName: image.fileName,
      fileSize: image.fileSize,
      mimeType: image.type,
      isStatic: true,
      data: `data:${image.type};base64,${image.base64}`,
    });
  } catch (error) {
    logError('GeneralProfileScreen:error', messageOf(error));
    session.addNotification({
      title: t('global.error'),
      body: t('messages.error.avatar_update.message'),
      icon: 'warning',
    });
    return 'failed';
  }
  track(TrackingPartner.Amplitude, 'Avatar Successfully Edited');
  session.addNotification({
    title: t('global.success'),
    body: t('messages.success.avatar_update.message'),
    icon: 'success',
  });
  return 'saved';
}
