// Photos from the phone's gallery through expo-image-picker, behind two small functions so
// screens stay free of the picker's result shape and can be tested with a fake picker. On the
// web the same calls open the browser's file chooser and also hand back the picked File. The
// picker is fetched on first use, so the web app's first download does not carry it.
import type { ImagePickerAsset } from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PickedImage } from './picked_image';

export type { PickedImage } from './picked_image';

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function toPicked(asset: ImagePickerAsset): PickedImage {
  const name = asset.fileName || lastSegment(asset.uri);
  const picked: PickedImage = {
    uri: asset.uri,
    path: Platform.OS === 'web' ? name : asset.uri.replace(/^file:\/\//, ''),
    name,
  };
  if (asset.file) picked.file = asset.file;
  return picked;
}

async function launch(quality: number, multiple: boolean): Promise<ImagePickerAsset[]> {
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: multiple });
  return result.canceled || !result.assets ? [] : result.assets;
}

/**
 * One picture from the gallery, re-encoded at `quality` (0 to 1), or null when the vendor
 * cancels. Fails when the picker cannot be opened.
 */
export async function pickImage(quality: number): Promise<PickedImage | null> {
  const [asset] = await launch(quality, false);
  return asset ? toPicked(asset) : null;
}

/** Any number of pictures, in the order the picker returns them; [] when cancelled. */
export async function pickImages(quality: number): Promise<PickedImage[]> {
  return (await launch(quality, true)).map(toPicked);
}
