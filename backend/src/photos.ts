import { randomBytes } from 'node:crypto';
import { readdirSync, rmSync } from 'node:fs';
import { rename, unlink, writeFile } from 'node:fs/promises';
import path from 'node:path';

import sharp, { type FormatEnum, type Metadata } from 'sharp';

import { HttpError } from './httpError.ts';
import { message } from './messages.ts';
import type { Users, UserRow } from './repositories/users.ts';

/**
 * The most pixels a photo may have: a 50-megapixel phone camera's full
 * picture (8160 x 6120) passes, anything larger is refused before decoding.
 */
export const MAX_INPUT_PIXELS = 50_000_000;
/**
 * What decoding one photo may cost, in bytes of decoded picture. Most photos
 * are read a few lines at a time, but an interlaced PNG, a progressive JPEG
 * or a GIF is decoded whole; so a photo with more or deeper channels than a
 * 50-megapixel RGB one is allowed fewer pixels (37.5 megapixels with
 * transparency, 25 at 16 bits per channel).
 */
export const DECODE_BUDGET = MAX_INPUT_PIXELS * 3;
/** A profile photo is shown small: what is kept is at most this many pixels on a side. */
export const KEPT_SIDE = 1024;

// Image work runs in a queue of one at a time (see routes/accounts/profile.ts), and libvips
// gets one thread for it: decoding never takes more than a core.
sharp.concurrency(1);

const BYTES_PER_SAMPLE: Partial<Record<NonNullable<Metadata['depth']>, number>> = {
  uchar: 1,
  char: 1,
  ushort: 2,
  short: 2,
  uint: 4,
  int: 4,
  float: 4,
  double: 8,
  complex: 8,
  dpcomplex: 16,
};

/** How many pixels a photo of this kind may have. */
export function pixelLimit(metadata: Pick<Metadata, 'channels' | 'depth'>): number {
  const perPixel = (metadata.channels ?? 4) * (BYTES_PER_SAMPLE[metadata.depth ?? 'uchar'] ?? 8);
  return Math.min(MAX_INPUT_PIXELS, Math.floor(DECODE_BUDGET / perPixel));
}

const megapixels = (pixels: number) => Number((pixels / 1_000_000).toFixed(1));

// What is kept, by what came: a GIF is kept as its first frame.
const KEPT: Partial<Record<keyof FormatEnum, { format: 'jpeg' | 'png' | 'webp'; extension: string }>> = {
  jpeg: { format: 'jpeg', extension: '.jpg' },
  png: { format: 'png', extension: '.png' },
  webp: { format: 'webp', extension: '.webp' },
  gif: { format: 'png', extension: '.png' },
};

const KEPT_NAME = /^[0-9a-f]{24}\.(?:jpg|png|webp|gif)$/;

const notAPhoto = () => new HttpError(415, 'photoWrongKind');

/**
 * Reads an upload as an image, in full, and draws it again: what is kept has
 * bounded sides and none of the location and camera data that phone photos
 * carry. The size is checked from the header before anything is decoded, so
 * a small file that declares a huge picture costs nothing.
 */
export async function redrawPhoto(bytes: Buffer): Promise<{ data: Buffer; extension: string }> {
  let metadata: Metadata;
  try {
    // Only the header is read here: the size is checked before any pixel is decoded.
    metadata = await sharp(bytes, { failOn: 'warning', limitInputPixels: false }).metadata();
  } catch {
    throw notAPhoto();
  }
  const kept = metadata.format ? KEPT[metadata.format] : undefined;
  if (!kept) throw notAPhoto();
  const limit = pixelLimit(metadata);
  const pixels = (metadata.width ?? 0) * (metadata.height ?? 0);
  if (!pixels) throw notAPhoto();
  if (pixels > limit) {
    throw new HttpError(415, message('photoTooManyPixels', { pixels: megapixels(pixels), limit: megapixels(limit) }));
  }
  try {
    // The same limit again, in case the pages or frames after the header say otherwise.
    const data = await sharp(bytes, { failOn: 'warning', limitInputPixels: limit })
      // Turned as the camera meant, before its orientation tag goes with the rest.
      .rotate()
      .resize(KEPT_SIDE, KEPT_SIDE, { fit: 'inside', withoutEnlargement: true })
      .toFormat(kept.format)
      .toBuffer();
    return { data, extension: kept.extension };
  } catch {
    throw new HttpError(415, 'photoUnreadable');
  }
}

/**
 * Keeps a guest's photo: written under a temporary name outside the served
 * folder and moved in once complete, so that a crash never leaves half a file
 * where it is served; then the guest's record is switched to it, and the photo
 * it replaces removed, in one step that no other upload can come between.
 */
export async function keepPhoto(
  users: Users,
  dirs: { uploadsDir: string; incomingDir: string },
  userId: number,
  photo: { data: Buffer; extension: string },
): Promise<UserRow> {
  const name = `${randomBytes(12).toString('hex')}${photo.extension}`;
  const incoming = path.join(dirs.incomingDir, name);
  await writeFile(incoming, photo.data, { mode: 0o600 });
  await rename(incoming, path.join(dirs.uploadsDir, name));
  const previous = users.replacePhoto(userId, `uploads/${name}`);
  // The answer is this upload's record, whatever another upload does next.
  const record = users.byId(userId)!;
  const old = previous?.startsWith('uploads/') ? previous.slice('uploads/'.length) : undefined;
  if (old && KEPT_NAME.test(old)) await unlink(path.join(dirs.uploadsDir, old)).catch(() => undefined);
  return record;
}

/**
 * At start: what a stopped server left behind. Half-written uploads go, and
 * so do kept files that no guest's record names (a stop between moving a
 * photo in and switching the record to it, or before the old one was removed).
 */
export function sweepUploads({ users, ...dirs }: { users: Users; uploadsDir: string; incomingDir: string }) {
  for (const name of readdirSync(dirs.incomingDir)) rmSync(path.join(dirs.incomingDir, name), { force: true });
  const named = new Set(users.uploadedPhotos().map((photo) => photo.slice('uploads/'.length)));
  for (const name of readdirSync(dirs.uploadsDir)) {
    if (KEPT_NAME.test(name) && !named.has(name)) rmSync(path.join(dirs.uploadsDir, name), { force: true });
  }
}
