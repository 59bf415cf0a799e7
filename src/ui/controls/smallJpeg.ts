import { ImageManipulator, SaveFormat, type ImageRef } from 'expo-image-manipulator';

import type { UploadFile } from '@/api/types';
import { mediaTypeOf } from './mediaTypes';

/** The longest side a picture is sent with. */
export const MAX_SIDE = 1600;
const QUALITY = 0.7;

/** The name a shrunk picture is sent under: its own name, or a made-up one, ending in ".jpg". */
export function jpgName(name: string | null | undefined, now: number, position: number): string {
  const base = name || `photo-${now}-${position}`;
  return `${base.replace(/\.[^.]+$/, '')}.jpg`;
}

/** The size to scale to so that the longer side is `max`, or null when the picture is small enough. */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_SIDE,
): { width: number; height: number } | null {
  if (Math.max(width, height) <= max) return null;
  return width >= height
    ? { width: max, height: Math.round((height * max) / width) }
    : { width: Math.round((width * max) / height), height: max };
}

type Releasable = { release(): void };

async function shrink(uri: string, width: number, height: number): Promise<string> {
  const held: Releasable[] = [];
  const keep = <T extends Releasable>(ref: T) => {
    held.push(ref);
    return ref;
  };
  try {
    const context = keep(ImageManipulator.manipulate(uri));
    let image: ImageRef;
    if (width > 0 && height > 0) {
      const size = fitWithin(width, height);
      if (size) context.resize(size);
      image = keep(await context.renderAsync());
    } else {
      // The picker did not tell the size: decode the picture once to learn it.
      image = keep(await context.renderAsync());
      const size = fitWithin(image.width, image.height);
      if (size) image = keep(await keep(ImageManipulator.manipulate(image)).resize(size).renderAsync());
    }
    // Always encoded again, so that what is sent is a JPEG whatever the picture was.
    const saved = await image.saveAsync({ compress: QUALITY, format: SaveFormat.JPEG });
    return saved.uri;
  } finally {
    for (const ref of held) {
      try {
        ref.release();
      } catch {
        // Freeing native memory early is a courtesy; the result is already made.
      }
    }
  }
}

/**
 * One picked picture as a JPEG of at most MAX_SIDE pixels. Never fails: a picture that cannot be
 * read or encoded (a HEIC the phone cannot decode, say) is sent as it was picked.
 */
export async function smallJpeg(
  field: string,
  uri: string,
  name: string | null | undefined,
  width: number | null | undefined,
  height: number | null | undefined,
  position: number,
): Promise<UploadFile> {
  const newName = jpgName(name, Date.now(), position);
  try {
    return { field, uri: await shrink(uri, width || 0, height || 0), name: newName, type: 'image/jpeg' };
  } catch {
    const ownName = name || newName;
    return { field, uri, name: ownName, type: mediaTypeOf(ownName) };
  }
}
