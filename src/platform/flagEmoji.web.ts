let answer: boolean | null = null;

/**
 * Whether this browser draws flag emoji as flags: some systems draw the two letters, or empty
 * boxes, instead. Drawn once on a small canvas: a flag has colour, letters or boxes do not.
 */
export function canDrawFlagEmoji(): boolean {
  if (answer !== null) return answer;
  answer = false;
  try {
    const canvas = document.createElement('canvas');
    canvas.width = 32;
    canvas.height = 32;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return answer;
    context.textBaseline = 'top';
    context.font = '28px sans-serif';
    context.fillStyle = '#000';
    context.fillText('\u{1F1E9}\u{1F1EA}', 0, 0);
    const pixels = context.getImageData(0, 0, 32, 32).data;
    for (let i = 0; i < pixels.length; i += 4) {
      const [r = 0, g = 0, b = 0, a = 0] = [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
      if (a > 0 && (Math.abs(r - g) > 40 || Math.abs(g - b) > 40)) {
        answer = true;
        break;
      }
    }
  } catch {
    // No canvas: the code is shown instead.
  }
  return answer;
}
