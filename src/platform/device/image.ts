import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { chooseFile } from './file-input';

export interface PickImageOptions {
  /** JPEG quality, 0 (smallest) to 100 (best). */
  readonly quality: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
}

export interface PickedImage {
  readonly bytes: Uint8Array;
  readonly contentType: 'image/jpeg';
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type Reencode = (image: Blob, options: PickImageOptions) => Promise<PickedImage>;

/** The largest size of the same aspect that fits the limits; an image already inside them keeps its size. */
export function fitWithin(size: Size, maxWidth: number, maxHeight: number): Size {
  const { width, height } = size;
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) {
    throw new RangeError(`Image size must be positive, got ${width} × ${height}`);
  }
  checkLimit('maxWidth', maxWidth);
  checkLimit('maxHeight', maxHeight);
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  // Rounding never passes a limit (both are whole numbers); a sliver keeps at least one pixel.
  return {
    width: Math.min(maxWidth, Math.max(1, Math.round(width * scale))),
    height: Math.min(maxHeight, Math.max(1, Math.round(height * scale))),
  };
}

export function checkPickImageOptions({ quality, maxWidth, maxHeight }: PickImageOptions): void {
  if (!(quality >= 0 && quality <= 100)) throw new RangeError(`quality must be 0..100, got ${quality}`);
  checkLimit('maxWidth', maxWidth);
  checkLimit('maxHeight', maxHeight);
}

function checkLimit(name: string, limit: number): void {
  if (!Number.isInteger(limit) || limit < 1)
    throw new RangeError(`${name} must be a whole number ≥ 1, got ${limit}`);
}

/** Decodes `image` and draws it, scaled to fit, into a JPEG at the given quality. */
export function createJpegReencoder(doc: Document): Reencode {
  return async (image, options) => {
    let bitmap: ImageBitmap;
    try {
      bitmap = await createImageBitmap(image);
    } catch (cause) {
      throw new Error('The picked file is not an image this device can read', { cause });
    }
    try {
      const size = fitWithin(bitmap, options.maxWidth, options.maxHeight);
      const canvas = doc.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas to re-encode the image');
      // JPEG has no transparency; without a backdrop transparent pixels turn black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, size.width, size.height);
      context.imageSmoothingQuality = 'high';
      context.drawImage(bitmap, 0, 0, size.width, size.height);
      const jpeg = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', options.quality / 100),
      );
      if (!jpeg) throw new Error('The image could not be encoded as JPEG');
      return { bytes: new Uint8Array(await jpeg.arrayBuffer()), contentType: 'image/jpeg', ...size };
    } finally {
      bitmap.close();
    }
  };
}

export function pickImageInBrowser(
  doc: Document,
  options: PickImageOptions,
  reencode: Reencode,
): Promise<PickedImage | null> {
  checkPickImageOptions(options);
  // No await before the chooser opens: it needs the user's gesture.
  return chooseFile(doc, 'image/*').then((file) => (file ? reencode(file, options) : null));
}

export async function pickImageFromGallery(
  options: PickImageOptions,
  reencode: Reencode,
): Promise<PickedImage | null> {
  checkPickImageOptions(options);
  let webPath: string | undefined;
  try {
    // Full quality here: the one lossy step is our own re-encode.
    ({ webPath } = await Camera.getPhoto({
      source: CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
    }));
  } catch (error) {
    if (isCancellation(error)) return null;
    throw error;
  }
  if (!webPath) throw new Error('The gallery returned no image');
  // webPath is a file served by the WebView itself, not a remote service.
  const response = await fetch(webPath);
  if (!response.ok) throw new Error(`The picked image could not be read (${response.status})`);
  return reencode(await response.blob(), options);
}

// The plugin reports a closed picker as an error whose message says so ("User cancelled photos app").
function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}
