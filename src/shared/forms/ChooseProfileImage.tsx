import {
  isCameraAvailable,
  pickFromCamera,
  pickFromLibrary,
  type PickedImage,
} from '../../platform/imagePicker';
import { logError } from '../../services/Logger';
import { t } from '../../services/Translation';
import { messageOf } from '../../services/utils/errors';
import {
  hideMenuActionSheet,
  showMenuActionSheet,
  type MenuSheetItem,
} from '../../ui/MenuActionSheet';
import { Color } from '../../ui/theme';

export type { PickedImage } from '../../platform/imagePicker';

/** Runs a picker and closes the sheet with what it reported: an image, or nothing. */
async function pickAndClose(pick: () => Promise<PickedImage | null>): Promise<void> {
  let image: PickedImage | null = null;
  try {
    image = await pick();
  } catch (error) {
    logError('ChooseProfileImage', messageOf(error));
  }
  await hideMenuActionSheet(image ?? undefined);
}

/**
 * Lets the user take the avatar from the photo library or the camera (where there is one).
 * Resolves with the picked image, or with nothing when none was picked or the sheet was closed.
 */
export async function ChooseProfileImage(): Promise<PickedImage | undefined> {
  const item = (
    key: string,
    icon: string,
    title: string,
    pick: () => Promise<PickedImage | null>,
  ): MenuSheetItem => ({
    key,
    icon,
    title,
    styleName: 'default',
    justifyContent: 'center',
    callback: () => void pickAndClose(pick),
  });
  const menuItems = [
    item('photoLibrary', 'image', t('permissions.photo_library'), pickFromLibrary),
    ...(isCameraAvailable
      ? [item('camera', 'camera', t('permissions.camera'), pickFromCamera)]
      : []),
  ];
  return showMenuActionSheet<PickedImage>({
    icon: 'user-circle',
    iconColor: Color().iconFill,
    title: t('components.choose_profile_image.title'),
    menuItems,
  });
}
