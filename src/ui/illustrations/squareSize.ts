/** Sides of a square drawing: one given side sets both; none (or 0) gives the default. */
export function squareSize(
  side: number,
  width?: number | string,
  height?: number | string,
): { width: number | string; height: number | string } {
  if (width && height) return { width, height };
  if (width) return { width, height: width };
  if (height) return { width: height, height };
  return { width: side, height: side };
}
