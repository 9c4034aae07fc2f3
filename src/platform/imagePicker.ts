import ImageCropPicker, { type Image, type Options } from 'react-native-image-crop-picker';

import { logError } from '../services/Logger';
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

async function pick(open: () => Promise<Image>, tag: string): Promise<PickedImage | null> {
  try {
    return asPicked(await open());
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (code !== CANCELLED) logError(tag, error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** A photo from the library, or null when cancelled or failed. */
export const pickFromLibrary = (): Promise<PickedImage | null> =>
  pick(() => ImageCropPicker.openPicker(OPTIONS), 'imagePicker:library');

/** A photo taken with the camera, or null when cancelled or failed. */
export const pickFromCamera = (): Promise<PickedImage | null> =>
  pick(() => ImageCropPicker.openCamera(OPTIONS), 'imagePicker:camera');
