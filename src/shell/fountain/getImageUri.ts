import { AppConfig } from '../../services/AppConfig';
import { FOUNTAIN_PICTURES } from './pictures';

const EXTERNAL = /data:|http:|https:/;

/** A URL or data URI is used as it is; a key is looked up per brand, then alone, else the diamond. */
export function getImageUri(image: string | null | undefined): string {
  if (typeof image === 'string' && EXTERNAL.test(image)) return image;
  const key = image ?? '';
  return (
    FOUNTAIN_PICTURES[`${key}_${AppConfig.brand ?? ''}`] ??
    FOUNTAIN_PICTURES[key] ??
    (FOUNTAIN_PICTURES.diamond as string)
  );
}
