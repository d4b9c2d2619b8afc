/*
 * Follows a picked picture until it can be sent: prepared through a fake manipulator, sized and
 * named by the picture rules, and chosen through a mocked picker. No pixels are decoded; a fake
 * reports a size and a base64 text whose length alone decides the encoded size. One-time answers
 * queued on the shared manipulate mock are used up in call order, so each is set just before the
 * preparation it serves.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import { contentTypeFor } from '../api/content_type';
import { pickImages } from './image_picker';
import { asUpload } from './picked_image';
import { preparePickedPicture } from './picture_preparation';
import { MAX_PICTURE_BYTES, outputName, scaledSize } from './picture_rules';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** A manipulator that decodes `width` × `height` and writes `base64` of the given length. */
function fakeManipulator(width: number, height: number, base64Length = 8) {
  // The default of 8 characters counts as 6 bytes, far below the limit.
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/ImageManipulator/out', width, height, base64: 'A'.repeat(base64Length) }));
  const resize = jest.fn();
  const context = { resize, renderAsync: jest.fn(async () => ({ width, height, saveAsync })) };
  // Resizing hands back the same context, whose render still reports the original size, so tests
  // judge scaling by the argument given to resize.
  resize.mockReturnValue(context);
  manipulate.mockReturnValueOnce(context);
  return { resize, saveAsync };
}

describe('preparePickedPicture', () => {
  // A null size means no resize is expected: 512 × 512 is under the 1600 limit and 1600 × 900 is
  // exactly on it. The HEIC photo shrinks by 1600 / 4032, which takes 3024 to 1200. The picture
  // without a name gets "photo" from the last segment of its address.
  it.each([
    ['a camera photo (HEIC)', { fileName: 'IMG_1.HEIC', mimeType: 'image/heic' }, [4032, 3024], { width: 1600, height: 1200 }, 'jpeg', 'IMG_1.jpg', 'image/jpeg'],
    ['a WebP', { fileName: 'banner.webp', mimeType: 'image/webp' }, [1200, 2400], { width: 800, height: 1600 }, 'jpeg', 'banner.jpg', 'image/jpeg'],
    ['a small PNG logo', { fileName: 'logo.png', mimeType: 'image/png' }, [512, 512], null, 'png', 'logo.png', 'image/png'],
    ['a picture without a name', { fileName: null, mimeType: 'image/jpeg' }, [1600, 900], null, 'jpeg', 'photo.jpg', 'image/jpeg'],
  ])('%s is scaled, encoded and named after what it became', async (_name, source, [width, height], resized, format, name, type) => {
    const { resize, saveAsync } = fakeManipulator(width, height);
    const prepared = await preparePickedPicture({ uri: 'file:///picker/photo.heic', width, height, ...source }, { quality: 0.8 });
    if (resized) expect(resize).toHaveBeenCalledWith(resized);
    else expect(resize).not.toHaveBeenCalled();
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.8, format, base64: true });
    expect(prepared).toEqual({ ok: true, picture: { uri: 'file:///cache/ImageManipulator/out', path: '/cache/ImageManipulator/out', name } });
    // The upload part carries that name, and so the type of the bytes it holds.
    const part = asUpload(prepared.ok ? prepared.picture : (null as never));
    expect([part.name, contentTypeFor(part.name)]).toEqual([name, type]);
  });

  it('refuses a picture still over 5 MB once encoded, and a file that cannot be decoded', async () => {
    // One byte over the limit needs 6,990,508 characters; four more make 6,990,512, which count as
    // 5,242,884 bytes against a limit of 5,242,880.
    fakeManipulator(1600, 1600, Math.ceil(((MAX_PICTURE_BYTES + 1) * 4) / 3) + 4);
    expect(await preparePickedPicture({ uri: 'file:///big.png', width: 1600, height: 1600, mimeType: 'image/png' }, { quality: 0.85 })).toEqual({
      ok: false,
      problem: 'tooLarge',
    });
    // Rounding down gives 6,990,506 characters, counted as 5,242,879 bytes: one below the limit,
    // so it passes.
    fakeManipulator(1600, 1600, Math.floor((MAX_PICTURE_BYTES * 4) / 3));
    expect((await preparePickedPicture({ uri: 'file:///fits.png', width: 1600, height: 1600 }, { quality: 0.85 })).ok).toBe(true);
    // The throw happens inside the preparation's try block and becomes a refusal, so callers get a
    // result and not a rejected promise.
    manipulate.mockImplementationOnce(() => {
      throw new Error('Could not decode');
    });
    expect(await preparePickedPicture({ uri: 'file:///doc.pdf', width: 0, height: 0 }, { quality: 0.8 })).toEqual({ ok: false, problem: 'notAPicture' });
  });
});

describe('picture rules', () => {
  // Rounding matters at the edges: 100000 × 10 scales by 0.016, which leaves a height of 0.16, and
  // the floor of 1 keeps the picture drawable.
  it.each([
    [[1600, 1600], [1600, 1600]],
    [[1601, 10], [1600, 10]],
    [[3000, 4000], [1200, 1600]],
    [[100000, 10], [1600, 1]],
  ])('%j is sent at %j', ([w, h], [width, height]) => {
    expect(scaledSize(w, h)).toEqual({ width, height });
  });

  // Only the last extension is replaced, and a dot in first place starts a name, not an extension,
  // so ".hidden" keeps its whole text.
  it.each([
    ['IMG_1.HEIC', 'jpeg', 'IMG_1.jpg'],
    ['logo.PNG', 'png', 'logo.png'],
    ['scan.final.webp', 'jpeg', 'scan.final.jpg'],
    ['.hidden', 'jpeg', '.hidden.jpg'],
    ['noextension', 'png', 'noextension.png'],
  ] as const)('%s becomes %s as %s', (name, format, expected) => {
    expect(outputName(name, format)).toBe(expected);
  });
});

describe('pickImages', () => {
  const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
  const asset = (n: number) => ({ uri: `file:///picker/${n}.jpg`, width: 800, height: 600, fileName: `${n}.jpg`, mimeType: 'image/jpeg' });

  it('asks for no more than the room left, and keeps no more when the picker returns more', async () => {
    launch.mockResolvedValueOnce({ canceled: false, assets: [asset(1), asset(2), asset(3)] });
    const { pictures, problem } = await pickImages(0.85, { limit: 2 });
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 2, quality: 0.85 }));
    expect([pictures.map((p) => p.name), problem]).toEqual([['1.jpg', '2.jpg'], null]);
  });

  it('keeps the pictures that can be sent and names the problem of the others', async () => {
    // The one-time failure hits whichever picture is prepared first, so expecting 2.jpg to survive
    // also fixes that pictures are prepared in the order picked.
    launch.mockResolvedValueOnce({ canceled: false, assets: [asset(1), asset(2)] });
    manipulate.mockImplementationOnce(() => {
      throw new Error('Could not decode');
    });
    const { pictures, problem } = await pickImages(0.85, { limit: 20 });
    expect([pictures.map((p) => p.name), problem]).toEqual([['2.jpg'], 'notAPicture']);
  });
});
