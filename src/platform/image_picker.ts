// Photos from the gallery through expo-image-picker (on the web it opens the browser's file
// chooser). A picked photo comes back as what an upload needs: its URI, a file name and, on
// the web, the File itself.
import * as ImagePicker from 'expo-image-picker';

export interface PickedImage {
  uri: string;
  name: string;
  /** The picked file itself, where the platform hands it over (the web). */
  file?: Blob;
}

function toPicked(asset: ImagePicker.ImagePickerAsset, index: number): PickedImage {
  // Some Android galleries give no file name; the URI's last segment, or a made-up one, serves.
  const fromUri = asset.uri.startsWith('data:') || asset.uri.startsWith('blob:') ? null : asset.uri.split('/').pop();
  const name = asset.fileName || fromUri || `image_${Date.now()}_${index}.jpg`;
  return { uri: asset.uri, name, file: asset.file ?? undefined };
}

async function launch(quality: number, multiple: boolean): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    quality,
    allowsMultipleSelection: multiple,
  });
  return result.canceled ? [] : result.assets.map(toPicked);
}

/** One photo from the gallery, re-encoded at `quality` (0-1); null when the vendor cancels. */
export async function pickImage(quality: number): Promise<PickedImage | null> {
  return (await launch(quality, false))[0] ?? null;
}

/** Several photos from the gallery; empty when the vendor cancels. */
export function pickImages(quality: number): Promise<PickedImage[]> {
  return launch(quality, true);
}
