// The browser has no image manipulator: the picked file is decoded by the browser and drawn on
// a canvas at its sent size. A PNG keeps its format only when some pixel is see-through (a
// logo), as the canvas can tell; every other picture becomes a JPEG. A file the browser cannot
// decode (a PDF, a HEIC in most browsers) is no picture to send.
import {
  MAX_PICTURE_BYTES,
  isPng,
  outputName,
  scaledSize,
  sourceName,
  type PickerAsset,
  type PrepareOptions,
  type PreparedPicture,
} from './picture_rules';
import { debugLog, errorMessage } from './debug_log';

async function decode(asset: PickerAsset): Promise<ImageBitmap | HTMLImageElement> {
  if (asset.file && typeof createImageBitmap === 'function') return createImageBitmap(asset.file);
  const image = new Image();
  image.src = asset.uri;
  await image.decode();
  return image;
}

function hasTransparency(context: CanvasRenderingContext2D, width: number, height: number): boolean {
  const { data } = context.getImageData(0, 0, width, height);
  for (let i = 3; i < data.length; i += 4) if (data[i] < 255) return true;
  return false;
}

function toBlob(canvas: HTMLCanvasElement, type: string, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, type, quality));
}

export async function preparePickedPicture(asset: PickerAsset, { quality }: PrepareOptions): Promise<PreparedPicture> {
  let blob: Blob | null;
  let png: boolean;
  try {
    const source = await decode(asset);
    const natural = 'naturalWidth' in source ? { width: source.naturalWidth, height: source.naturalHeight } : source;
    if (natural.width === 0 || natural.height === 0) return { ok: false, problem: 'notAPicture' };
    const { width, height } = scaledSize(natural.width, natural.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(source, 0, 0, width, height);
    if ('close' in source) source.close();
    png = isPng(asset) && hasTransparency(context, width, height);
    blob = await toBlob(canvas, png ? 'image/png' : 'image/jpeg', quality);
  } catch (error) {
    debugLog(`Error preparing picture: ${errorMessage(error)}`);
    return { ok: false, problem: 'notAPicture' };
  }
  if (!blob) return { ok: false, problem: 'notAPicture' };
  if (blob.size > MAX_PICTURE_BYTES) return { ok: false, problem: 'tooLarge' };
  const name = outputName(sourceName(asset), png ? 'png' : 'jpeg');
  return { ok: true, picture: { uri: URL.createObjectURL(blob), path: name, name, file: blob } };
}
