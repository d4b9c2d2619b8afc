// Android/iOS: React Native's FormData streams a file part from its local URI when given
// `{ uri, name, type }`; reading the file into a Blob first (fetch on a file:// URI) is
// unreliable on Android. A Blob, when one is at hand, is sent as it is.
import { contentTypeFor } from './content_type';
import type { ApiFile } from './file_types';

/** React Native's FormData file descriptor, not a DOM type. */
type NativeFilePart = { uri: string; name: string; type: string };

export async function appendFilePart(form: FormData, key: string, file: ApiFile): Promise<void> {
  const type = contentTypeFor(file.name);
  if (file.file) {
    form.append(key, new Blob([file.file], { type }), file.name);
    return;
  }
  const part: NativeFilePart = { uri: file.uri, name: file.name, type };
  form.append(key, part as unknown as Blob);
}
