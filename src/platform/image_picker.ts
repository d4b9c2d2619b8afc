// Photos from the phone's gallery through expo-image-picker, behind two small functions so
// screens stay free of the picker's result shape. On the web the same calls open the browser's
// file chooser and also hand back the picked File.
import * as ImagePicker from 'expo-image-picker';

/** A picked picture: its local address, its own file name and, on the web, the File itself. */
export interface PickedImage {
  uri: string;
  name: string;
  file?: Blob;
}

function lastSegment(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

function toPicked(asset: ImagePicker.ImagePickerAsset): PickedImage {
  const picked: PickedImage = { uri: asset.uri, name: asset.fileName || lastSegment(asset.uri) };
  if (asset.file) picked.file = asset.file;
  return picked;
}

/** One picture from the gallery, re-encoded at `quality` (0–1); null when the vendor cancels. */
export async function pickImage(quality: number): Promise<PickedImage | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  if (result.canceled || !result.assets?.length) return null;
  return toPicked(result.assets[0]);
}

/** Any number of pictures, in the order the picker returns them; [] when cancelled. */
export async function pickImages(quality: number): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: true });
  if (result.canceled || !result.assets) return [];
  return result.assets.map(toPicked);
}
