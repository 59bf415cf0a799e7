import { ImageManipulator } from 'expo-image-manipulator';

import type { UploadFile } from '@/api/types';
import { addFiles } from './addFiles';
import { mediaTypeOf } from './mediaTypes';
import { smallJpeg } from './smallJpeg';

jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

type Size = { width: number; height: number };

/**
 * A stand-in image processor. `pictures` are the files on the phone with their real sizes; a file
 * missing from it cannot be decoded. Each saved file is recorded with its size and options.
 */
function fakeManipulator(pictures: Record<string, Size>) {
  const saved: { uri: string; size: Size; options: unknown }[] = [];
  const resized: Size[] = [];
  const imageRef = (size: Size, source: string) => ({
    ...size,
    source,
    release: jest.fn(),
    saveAsync: jest.fn(async (options: unknown) => {
      const uri = `file:///cache/out-${saved.length}.jpg`;
      saved.push({ uri, size, options });
      return { uri, ...size };
    }),
  });
  jest.mocked(ImageManipulator.manipulate).mockImplementation((source: unknown) => {
    const from = typeof source === 'string' ? pictures[source] : (source as Size);
    const uri = typeof source === 'string' ? source : 'ref';
    let size = from;
    type Context = {
      resize: (to: Size) => Context;
      renderAsync: () => Promise<unknown>;
      release: () => void;
    };
    const context: Context = {
      resize: jest.fn((to: Size) => {
        resized.push(to);
        size = to;
        return context;
      }),
      renderAsync: jest.fn(async () => {
        if (!size) throw new Error('cannot decode');
        return imageRef(size, uri);
      }),
      release: jest.fn(),
    };
    return context as never;
  });
  return { saved, resized };
}

describe('mediaTypeOf', () => {
  it.each([
    ['report.PDF', 'application/pdf'],
    ['IMG_0001.HEIC', 'image/heic'],
    ['marks.final.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['notes.xyz', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    // A name that is only an extension word has no extension.
    ['pdf', 'application/octet-stream'],
    ['archive.', 'application/octet-stream'],
    ['toString.constructor', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(mediaTypeOf(name)).toBe(type);
  });
});

describe('addFiles', () => {
  const file = (name: string): UploadFile => ({
    field: 'files[]',
    uri: `file:///${name}`,
    name,
    type: 'image/jpeg',
  });
  const names = (files: UploadFile[]) => files.map((f) => f.name);

  it.each([
    ['max 1, already full: the new pick is dropped', ['a'], ['b'], 1, ['a']],
    [
      'max 5, three held, five picked: the first two new ones join',
      ['a', 'b', 'c'],
      ['1', '2', '3', '4', '5'],
      5,
      ['a', 'b', 'c', '1', '2'],
    ],
    ['room for all', [], ['1', '2'], 5, ['1', '2']],
  ])('%s', (_, current, picked, max, expected) => {
    expect(names(addFiles(current.map(file), picked.map(file), max))).toEqual(expected);
  });
});

describe('smallJpeg', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['4000 by 3000', { width: 4000, height: 3000 }, { width: 1600, height: 1200 }, true],
    ['1000 by 3000', { width: 1000, height: 3000 }, { width: 533, height: 1600 }, true],
    // Small enough already, but still encoded again.
    ['1600 by 900', { width: 1600, height: 900 }, { width: 1600, height: 900 }, false],
  ])('a %s picture is sent as a JPEG of at most 1600 a side', async (_, size, sent, scaled) => {
    const io = fakeManipulator({ 'file:///pic.png': size });
    const file = await smallJpeg('files[]', 'file:///pic.png', 'pic.png', size.width, size.height, 0);
    expect(io.resized).toEqual(scaled ? [sent] : []);
    expect(io.saved).toEqual([
      { uri: 'file:///cache/out-0.jpg', size: sent, options: { compress: 0.7, format: 'jpeg' } },
    ]);
    expect(file).toEqual({
      field: 'files[]',
      uri: 'file:///cache/out-0.jpg',
      name: 'pic.jpg',
      type: 'image/jpeg',
    });
  });

  it.each([0, undefined])(
    'measures a picture whose size is given as %p before scaling it',
    async (unknown) => {
      const io = fakeManipulator({ 'file:///scan.jpg': { width: 3000, height: 4000 } });
      const file = await smallJpeg('attachment', 'file:///scan.jpg', 'scan.jpg', unknown, unknown, 0);
      expect(io.resized).toEqual([{ width: 1200, height: 1600 }]);
      expect(io.saved[0].size).toEqual({ width: 1200, height: 1600 });
      expect(file.uri).toBe('file:///cache/out-0.jpg');
    },
  );

  it('renames IMG_0001.HEIC to IMG_0001.jpg, and sends it unchanged when it cannot be read', async () => {
    fakeManipulator({ 'file:///IMG_0001.HEIC': { width: 800, height: 600 } });
    expect(await smallJpeg('files[]', 'file:///IMG_0001.HEIC', 'IMG_0001.HEIC', 800, 600, 0)).toEqual({
      field: 'files[]',
      uri: 'file:///cache/out-0.jpg',
      name: 'IMG_0001.jpg',
      type: 'image/jpeg',
    });

    fakeManipulator({});
    expect(await smallJpeg('files[]', 'file:///IMG_0001.HEIC', 'IMG_0001.HEIC', 800, 600, 0)).toEqual({
      field: 'files[]',
      uri: 'file:///IMG_0001.HEIC',
      name: 'IMG_0001.HEIC',
      type: 'image/heic',
    });
  });

  it('names a picture without a name after the time and its position, also when it cannot be read', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1717000000123);
    fakeManipulator({ 'file:///a': { width: 10, height: 10 } });
    expect((await smallJpeg('files[]', 'file:///a', null, 10, 10, 2)).name).toBe('photo-1717000000123-2.jpg');
    const failed = await smallJpeg('files[]', 'file:///gone', undefined, 10, 10, 0);
    expect(failed).toEqual({
      field: 'files[]',
      uri: 'file:///gone',
      name: 'photo-1717000000123-0.jpg',
      type: 'image/jpeg',
    });
  });

  it('never rejects, even when the processor throws at once', async () => {
    jest.mocked(ImageManipulator.manipulate).mockImplementation(() => {
      throw new Error('no native module');
    });
    await expect(smallJpeg('files[]', 'file:///x.webp', 'x.webp', 100, 100, 0)).resolves.toMatchObject({
      uri: 'file:///x.webp',
      type: 'image/webp',
    });
  });
});
