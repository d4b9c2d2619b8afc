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
