import mime from 'mime/lite';

/**
 * A file to upload. On Android/iOS the picker gives a local `uri`; on the web it also gives
 * the picked Blob/File as `file`. `type` is informational: the part's content type always
 * comes from the name's extension, so every platform labels the same file alike.
 */
export type ApiFile = { uri: string; name: string; type?: string; file?: Blob };

export function isApiFile(value: unknown): value is ApiFile {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ApiFile).uri === 'string' &&
    typeof (value as ApiFile).name === 'string'
  );
}

const FALLBACK_TYPE = 'application/octet-stream';

/** The content type of an uploaded file, from its name's extension ("a.JPG" -> image/jpeg). */
export function contentTypeFor(fileName: string): string {
  // The lookup alone would also map a bare name such as "png"; only a real extension counts.
  const extension = /\.([^./\\]+)$/.exec(fileName)?.[1];
  return (extension && mime.getType(extension)) || FALLBACK_TYPE;
}
