// Android/iOS: the picked picture is decoded, scaled and encoded again by expo-image-manipulator.
// A PNG stays PNG (a logo's transparency would turn black in a JPEG; its pixels are not read
// here to tell), everything else (HEIC and WebP included) becomes JPEG.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { debugLog, errorMessage } from './debug_log';
import {
  MAX_PICTURE_BYTES,
  base64Bytes,
  isPng,
  outputName,
  scaledSize,
  sourceName,
  type PickerAsset,
  type PrepareOptions,
  type PreparedPicture,
} from './picture_rules';

export async function preparePickedPicture(asset: PickerAsset, { quality }: PrepareOptions): Promise<PreparedPicture> {
  const png = isPng(asset);
  let saved: { uri: string; base64?: string };
  try {
    const context = ImageManipulator.manipulate(asset.uri);
    // The picker's size; when it gives none, the decoded picture's own.
    const ref = await context.renderAsync();
    const size = scaledSize(asset.width || ref.width, asset.height || ref.height);
    const scaled = size.width !== ref.width || size.height !== ref.height ? await context.resize(size).renderAsync() : ref;
    // The encoded bytes come back as base64 only to be counted: no other module reads a file's size.
    saved = await scaled.saveAsync({ compress: quality, format: png ? SaveFormat.PNG : SaveFormat.JPEG, base64: true });
  } catch (error) {
    debugLog(`Error preparing picture: ${errorMessage(error)}`);
    return { ok: false, problem: 'notAPicture' };
  }
  if (saved.base64 !== undefined && base64Bytes(saved.base64) > MAX_PICTURE_BYTES) return { ok: false, problem: 'tooLarge' };
  const name = outputName(sourceName(asset), png ? 'png' : 'jpeg');
  return { ok: true, picture: { uri: saved.uri, path: saved.uri.replace(/^file:\/\//, ''), name } };
}
