// The photo gallery behind one small function, so screens can be tested with a fake picker.
// expo-image-picker serves every platform (a file chooser in the browser); it is fetched on
// first use, so the web app's first download does not carry it.
import { Platform } from 'react-native';

/** One picked picture, shaped so it can be sent as an upload's file part. */
export interface PickedImage {
  /** Where the picture can be read and shown from (a file or blob address). */
  uri: string;
  /** The file's path on the device; in the browser, which has no paths, its name. */
  path: string;
  /** The file's own name. */
  name: string;
  /** The picked file itself, in the browser. */
  file?: Blob;
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * One picture from the gallery, re-encoded at `quality` (0 to 1), or null when the vendor
 * cancels. Fails when the picker cannot be opened.
 */
export async function pickImage(quality: number): Promise<PickedImage | null> {
  const ImagePicker = await import('expo-image-picker');
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality, allowsMultipleSelection: false });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const name = asset.fileName ?? lastSegment(asset.uri);
  return {
    uri: asset.uri,
    path: Platform.OS === 'web' ? name : asset.uri.replace(/^file:\/\//, ''),
    name,
    file: asset.file ?? undefined,
  };
}
