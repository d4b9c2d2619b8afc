// The browser's FormData takes only Blob/File values: use the picked file, or read the
// picker's blob:/data: URI into a Blob.
import { contentTypeFor } from './content_type';
import type { ApiFile } from './file_types';

export async function appendFilePart(form: FormData, key: string, file: ApiFile): Promise<void> {
  const source = file.file ?? (await (await fetch(file.uri)).blob());
  form.append(key, new Blob([source], { type: contentTypeFor(file.name) }), file.name);
}
