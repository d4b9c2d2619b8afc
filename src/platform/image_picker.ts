// Photos from the phone's gallery through expo-image-picker, behind two small functions so
// screens stay free of the picker's result shape and can be tested with a fake picker. On the
// web the same calls open the browser's file chooser. The picker is fetched on first use, so
// the web app's first download does not carry it. Every picture comes back prepared for the
// upload (scaled, encoded, checked against the backend's limit: see picture_preparation), or
// with the reason it cannot be sent.
import type { ImagePickerAsset } from 'expo-image-picker';

import type { PickedImage } from './picked_image';
import { preparePickedPicture } from './picture_preparation';
import type { PictureProblem, PreparedPicture } from './picture_rules';

export type { PickedImage } from './picked_image';
export type { PictureProblem, PreparedPicture } from './picture_rules';
export { preparePickedPicture } from './picture_preparation';

/** The browser's picker refuses a chosen file that is not an image or video with this error. */
const UNSUPPORTED_FILE = /unsupported file type/i;

type Launched = { assets: ImagePickerAsset[]; refused: boolean };

async function launch(quality: number, multiple: boolean, limit?: number): Promise<Launched> {
  const ImagePicker = await import('expo-image-picker');
  try {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      quality,
      allowsMultipleSelection: multiple,
      ...(multiple && limit !== undefined ? { selectionLimit: limit } : {}),
    });
    return { assets: result.canceled || !result.assets ? [] : result.assets, refused: false };
  } catch (error) {
    if (error instanceof Error && UNSUPPORTED_FILE.test(error.message)) return { assets: [], refused: true };
    throw error;
  }
}

const NOT_A_PICTURE: PreparedPicture = { ok: false, problem: 'notAPicture' };

/**
 * One picture from the gallery, prepared at `quality` (0 to 1), or null when the vendor
 * cancels. Fails when the picker cannot be opened.
 */
export async function pickImage(quality: number): Promise<PreparedPicture | null> {
  const { assets, refused } = await launch(quality, false);
  if (refused) return NOT_A_PICTURE;
  const [asset] = assets;
  return asset ? preparePickedPicture(asset, { quality }) : null;
}

export interface PickedPictures {
  /** The pictures that can be sent, in the order the picker returned them. */
  pictures: PickedImage[];
  /** Why some picked file was left out, when one was. */
  problem: PictureProblem | null;
}

/**
 * Up to `limit` pictures (the room left), in the order the picker returns them; none when
 * cancelled. A picker that cannot cap the selection itself (the browser's) is capped here.
 */
export async function pickImages(quality: number, { limit }: { limit: number }): Promise<PickedPictures> {
  const { assets, refused } = await launch(quality, true, limit);
  const prepared = await Promise.all(assets.slice(0, limit).map((asset) => preparePickedPicture(asset, { quality })));
  const pictures = prepared.flatMap((p) => (p.ok ? [p.picture] : []));
  const failed = prepared.find((p): p is Extract<PreparedPicture, { ok: false }> => !p.ok);
  return { pictures, problem: refused ? 'notAPicture' : (failed?.problem ?? null) };
}
