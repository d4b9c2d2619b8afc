// File parts on each platform: React Native's `{ uri, name, type }` descriptor, the browser's
// Blob read from the picker's URI, and the content type taken from the name's extension.
import { contentTypeFor } from './content_type';
import { appendFilePart as appendNative } from './multipart';
import { appendFilePart as appendWeb } from './multipart.web';

// Just the last extension counts, so archive.tar.gz is looked up as gz. A bare "png" has no dot
// and gets the fallback, as an unknown extension does.
it.each([
  ['photo.jpg', 'image/jpeg'],
  ['IMG_0001.JPEG', 'image/jpeg'],
  ['shot.heic', 'image/heic'],
  ['licence.pdf', 'application/pdf'],
  ['archive.tar.gz', 'application/gzip'],
  ['scan.unknownext', 'application/octet-stream'],
  ['png', 'application/octet-stream'],
  ['noextension', 'application/octet-stream'],
])('%s is sent as %s', (name, type) => {
  expect(contentTypeFor(name)).toBe(type);
});

it('on Android/iOS appends the native file descriptor with the looked-up type', async () => {
  const appended: unknown[][] = [];
  const form = { append: (...args: unknown[]) => appended.push(args) } as unknown as FormData;
  await appendNative(form, 'logo', { uri: 'file:///cache/a1.png', name: 'a1.png', type: 'image/jpeg' });
  expect(appended).toEqual([['logo', { uri: 'file:///cache/a1.png', name: 'a1.png', type: 'image/png' }]]);
});

// With no picked file given, the data: URI is fetched; its own octet-stream type must give way to
// the one looked up for .pdf.
it('on the web reads the picker URI into a named, typed Blob part', async () => {
  const form = new FormData();
  await appendWeb(form, 'document_file', { uri: 'data:application/octet-stream;base64,aGVsbG8=', name: 'id.pdf' });
  const part = form.get('document_file') as File;
  expect([part.name, part.type, await part.text()]).toEqual(['id.pdf', 'application/pdf', 'hello']);
});
