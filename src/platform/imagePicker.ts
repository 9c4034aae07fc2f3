import ImageCropPicker, { type Image, type Options } from 'react-native-image-crop-picker';

import { PICKED_IMAGE_MAX_SIZE, type PickedImage } from './imagePickerTypes';

export type { PickedImage } from './imagePickerTypes';

/** A device has a camera to take the picture with. */
export const isCameraAvailable = true;

const OPTIONS: Options = {
  mediaType: 'photo',
  includeBase64: true,
  compressImageMaxWidth: PICKED_IMAGE_MAX_SIZE,
  compressImageMaxHeight: PICKED_IMAGE_MAX_SIZE,
};

const CANCELLED = 'E_PICKER_CANCELLED';

function asPicked(image: Image): PickedImage {
  return {
    fileName: image.filename ?? image.path.split('/').pop(),
    fileSize: image.size,
    type: image.mime,
    base64: image.data ?? undefined,
    width: image.width,
    height: image.height,
    uri: image.path,
  };
}

/** A cancel is no failure: it reports nothing; any other failure rejects. */
async function pick(open: () => Promise<Image>): Promise<PickedImage | null> {
  try {
    return asPicked(await open());
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === CANCELLED) return null;
    throw error;
  }
}

/** A photo from the library; null when cancelled. */
export const pickFromLibrary = (): Promise<PickedImage | null> =>
  pick(() => ImageCropPicker.openPicker(OPTIONS));

/** A photo taken with the camera; null when cancelled. */
export const pickFromCamera = (): Promise<PickedImage | null> =>
  pick(() => ImageCropPicker.openCamera(OPTIONS));
