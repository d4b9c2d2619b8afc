// Photos from the phone's gallery through expo-image-picker, behind two small functions so
// screens stay free of the picker's result shape and can be tested with a fake picker. On the
// web the same calls open the browser's file chooser and also hand back the picked File.
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PickedImage } from './picked_image';

export type { PickedImage } from './picked_image';

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  const name = asset.fileName || lastSegment(asset.uri);
  const picked: PickedImage = {
    uri: asset.uri,
    path: Platform.OS === 'web' ? name : asset.uri.replace(/^file:\/\//, ''),
    name,
  };
  if (asset.file) picked.file = asset.file;
  return picked;
}

/**
 * One picture from the gallery, re-encoded at `quality` (0 to 1), or null when the vendor
 * cancels. Fails when the picker cannot be opened.
 */
export async function pickImage(quality: number): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: false });
  if (result.canceled || !result.assets?.length) return null;
  return toPicked(result.assets[0]);
}

/** Any number of pictures, in the order the picker returns them; [] when cancelled. */
export async function pickImages(quality: number): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: true });
  if (result.canceled || !result.assets) return [];
  return result.assets.map(toPicked);
}

