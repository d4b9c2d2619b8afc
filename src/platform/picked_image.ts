// A picture the vendor picked, apart from the picker itself, so forms can turn it into an
// upload without loading (or, in tests, mocking) the picker.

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

/** A picked picture as an upload's file part, under `name` (its own name by default). */
export function asUpload(image: PickedImage, name: string = image.name): { uri: string; name: string; file?: Blob } {
  return image.file ? { uri: image.uri, name, file: image.file } : { uri: image.uri, name };
}
