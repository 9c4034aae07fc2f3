import { PICKED_IMAGE_MAX_SIZE, type PickedImage } from './imagePickerTypes';

export type { PickedImage } from './imagePickerTypes';

// A browser page has no camera to take the picture with; the file dialog is the photo library.
export const isCameraAvailable = false;

function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new window.Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The file is no image'));
    image.src = src;
  });
}

/** The picture scaled to fit the avatar square, in the file's own type where the canvas has it. */
async function scaled(file: File): Promise<PickedImage> {
  const original = await readAsDataUrl(file);
  const image = await loadImage(original);
  const ratio = Math.min(1, PICKED_IMAGE_MAX_SIZE / Math.max(image.width, image.height, 1));
  const width = Math.max(1, Math.round(image.width * ratio));
  const height = Math.max(1, Math.round(image.height * ratio));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  canvas.getContext('2d')?.drawImage(image, 0, 0, width, height);
  const wanted = file.type === 'image/jpeg' || file.type === 'image/webp' ? file.type : 'image/png';
  const dataUrl = canvas.toDataURL(wanted, 0.9);
  const [head = '', base64 = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;]+)/.exec(head)?.[1] ?? wanted;
  return {
    fileName: file.name,
    fileSize: Math.floor((base64.length * 3) / 4),
    type,
    base64,
    width,
    height,
  };
}

/** Opens the browser's file dialog for one picture; null when cancelled, rejects for a file that is no picture. */
export function pickFromLibrary(): Promise<PickedImage | null> {
  if (typeof document === 'undefined') return Promise.resolve(null);
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (image: PickedImage | null) => {
      input.remove();
      resolve(image);
    };
    input.addEventListener('cancel', () => done(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done(null);
      scaled(file).then(done, (error: unknown) => {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
    document.body.appendChild(input);
    input.click();
  });
}

export async function pickFromCamera(): Promise<PickedImage | null> {
  return null;
}
