/** One picked image, as the image picker reports its first asset. */
export interface PickedImage {
  fileName?: string;
  /** Bytes, as the picker reports them. */
  fileSize?: number;
  /** The MIME type. */
  type?: string;
  /** The image data in base64. */
  base64?: string;
  width?: number;
  height?: number;
  uri?: string;
}

/** Avatars are scaled to fit this square. */
export const PICKED_IMAGE_MAX_SIZE = 256;
