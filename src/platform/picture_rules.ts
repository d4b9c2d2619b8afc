// What every picked picture becomes before it is sent, apart from how a platform decodes and
// encodes it: its size (a phone's camera photo is 12 MB and 4,000 px wide, the backend takes
// 5 MB), its format and the name its upload part carries.
import { textsNow } from '../i18n/language_state';
import type { PickedImage } from './picked_image';
import { platformTexts } from './platform_texts';

/** The longer side of a picture as sent. */
export const MAX_PICTURE_SIDE = 1600;

/** The backend's limit for one file. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

export type PictureProblem = 'tooLarge' | 'notAPicture';

/** What the vendor reads under the box where the picture was picked, in the language in force when read. */
export const PICTURE_PROBLEM_TEXT: Readonly<Record<PictureProblem, string>> = Object.freeze({
  get tooLarge() {
    return textsNow(platformTexts)('pictureTooLarge');
  },
  get notAPicture() {
    return textsNow(platformTexts)('notAPicture');
  },
});

export type PreparedPicture = { readonly ok: true; readonly picture: PickedImage } | { readonly ok: false; readonly problem: PictureProblem };

/** What the picker handed back, as far as preparing it needs. */
export interface PickerAsset {
  uri: string;
  width: number;
  height: number;
  fileName?: string | null;
  mimeType?: string | null;
  /** The picked file itself, in the browser. */
  file?: Blob;
}

export interface PrepareOptions {
  /** The encoding quality of a JPEG, 0 to 1. */
  quality: number;
}

export type PictureFormat = 'jpeg' | 'png';

/** The size to draw at: the picture's own, or scaled down so its longer side is the maximum. */
export function scaledSize(width: number, height: number): { width: number; height: number } {
  const longer = Math.max(width, height);
  if (longer <= MAX_PICTURE_SIDE) return { width, height };
  const factor = MAX_PICTURE_SIDE / longer;
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

/** Whether the picker says the picture is a PNG (by its type, else by its name). */
export function isPng(asset: Pick<PickerAsset, 'mimeType' | 'fileName' | 'uri'>): boolean {
  if (asset.mimeType) return asset.mimeType.toLowerCase() === 'image/png';
  return /\.png$/i.test(asset.fileName || asset.uri);
}

/** The picture's own name: the picker's, else the last segment of its address. */
export function sourceName(asset: Pick<PickerAsset, 'fileName' | 'uri'>): string {
  const name = asset.fileName || asset.uri.slice(asset.uri.lastIndexOf('/') + 1).split(/[?#]/)[0];
  return name || 'picture';
}

/** The name of the encoded picture: its own, with the extension of what it now is ("IMG_1.HEIC" -> "IMG_1.jpg"). */
export function outputName(name: string, format: PictureFormat): string {
  const dot = name.lastIndexOf('.');
  const base = dot > 0 ? name.slice(0, dot) : name;
  return `${base}.${format === 'png' ? 'png' : 'jpg'}`;
}

/** The encoded size of a base64 text, without decoding it. */
export function base64Bytes(base64: string): number {
  const padding = base64.endsWith('==') ? 2 : base64.endsWith('=') ? 1 : 0;
  return Math.floor((base64.length * 3) / 4) - padding;
}
