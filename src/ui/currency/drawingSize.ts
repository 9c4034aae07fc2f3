export interface DrawingProps {
  width?: number;
  height?: number;
  testID?: string;
}

/**
 * Width and height of a drawing: both given are taken as they are; one given yields the other by
 * the drawing's ratio (width / height); none gives the default size.
 */
export function drawingSize(
  width: number | undefined,
  height: number | undefined,
  fallback: { width: number; height: number },
  ratio: number,
): { width: number; height: number } {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: width / ratio };
  if (height !== undefined) return { width: height * ratio, height };
  return fallback;
}
