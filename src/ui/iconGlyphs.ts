import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { faAngleLeft } from '@fortawesome/free-solid-svg-icons/faAngleLeft';
import { faAngleRight } from '@fortawesome/free-solid-svg-icons/faAngleRight';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleInfo } from '@fortawesome/free-solid-svg-icons/faCircleInfo';
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { faFaceFrown } from '@fortawesome/free-solid-svg-icons/faFaceFrown';
import { faServer } from '@fortawesome/free-solid-svg-icons/faServer';
import { faShield } from '@fortawesome/free-solid-svg-icons/faShield';
import { faTriangleExclamation } from '@fortawesome/free-solid-svg-icons/faTriangleExclamation';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';

/**
 * The glyphs of the first screens (and of the notices that may come up on them), imported one by
 * one so the start path does not carry the whole icon set. The app's other glyphs are in
 * iconGlyphsMore.ts; any other name loads the full set on first use.
 */
export const startGlyphs: readonly IconDefinition[] = [
  faAngleLeft,
  faAngleRight,
  faCheck,
  faCircleCheck,
  faCircleInfo,
  faCircleXmark,
  faFaceFrown,
  faServer,
  faShield,
  faTriangleExclamation,
  faXmark,
];
