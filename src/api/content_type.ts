// The content type of an upload's file part; the lookup table is loaded with the upload code,
// not with the first screens.
import mime from 'mime/lite';

const FALLBACK_TYPE = 'application/octet-stream';

/** The content type of an uploaded file, from its name's extension ("a.JPG" -> image/jpeg). */
export function contentTypeFor(fileName: string): string {
  // The lookup alone would also map a bare name such as "png"; only a real extension counts.
  const extension = /\.([^./\\]+)$/.exec(fileName)?.[1];
  return (extension && mime.getType(extension)) || FALLBACK_TYPE;
}
