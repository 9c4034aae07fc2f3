import type { ImageSourcePropType } from 'react-native';

import { createImageUrl, type ImageRecord } from '../../services/utils/format';
import { isRecord } from '../../services/utils/records';

/** What identifies a photo: a new value means a new picture (the edited data, or the server's id). */
export function photoIdentity(photo: unknown): string | undefined {
  if (!photo) return undefined;
  if (typeof photo === 'string') return photo;
  if (!isRecord(photo)) return undefined;
  if (typeof photo.data === 'string' && photo.data !== '') return photo.data;
  return `${String(photo.id)}.${String(photo.mimeType)}`;
}

/**
 * The avatar's image: an edited photo's data URI as it is, else the server image with a
 * cache-busting query stamped when this photo was first shown.
 */
export function avatarSource(photo: unknown, stamp: number): ImageSourcePropType | undefined {
  if (!photo) return undefined;
  if (isRecord(photo) && typeof photo.data === 'string' && photo.data !== '') {
    return createImageUrl(photo.data);
  }
  const image = typeof photo === 'string' ? photo : isRecord(photo) ? photo : undefined;
  if (!image) return undefined;
  return createImageUrl(image as ImageRecord | string, { forcedUpdate: `forcedUpdate=${stamp}` });
}
