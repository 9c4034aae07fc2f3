import type { IconPack } from '@fortawesome/fontawesome-svg-core';

/** The whole icon set, loaded on demand as a chunk of its own (solid, regular, brands). */
export async function loadIconPacks(): Promise<IconPack[]> {
  const [solid, regular, brands] = await Promise.all([
    import('@fortawesome/free-solid-svg-icons'),
    import('@fortawesome/free-regular-svg-icons'),
    import('@fortawesome/free-brands-svg-icons'),
  ]);
  return [solid.fas, regular.far, brands.fab];
}
