import { mkdir, readdir, rename, rm, stat } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Metadata } from 'sharp';
import { encode } from 'blurhash';
import { IMAGE_NAME } from '../util/ids.js';
import { ImageRejected } from '../util/domain_errors.js';

export const IMAGE_KINDS = ['page', 'posts', 'stories', 'category'] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

/** Size folders and their widths; "o" keeps the original size. */
export const IMAGE_SIZES = { xl: 1600, lg: 1024, md: 640, sm: 320, xs: 120, o: 0 } as const;
export type ImageSize = keyof typeof IMAGE_SIZES;

/** Formats accepted from uploads. SVG is refused on purpose: it can point at other files. */
const UPLOAD_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif', 'avif', 'tiff']);

/** At most 25 megapixels, so a small file cannot unpack into a huge one (a decoded 25 MP picture is 75 to 100 MB). */
export const MAX_PIXELS = 25_000_000;

/** WebP's largest side. */
const MAX_SIDE = 16_383;

/** Files being written carry this ending until their photo row is committed; the start-up sweep removes strays. */
const TEMP_SUFFIX = '.tmp';

// Pipelines here never repeat, so libvips' operation cache would only hold memory.
sharp.cache(false);

export { ImageRejected };

export interface StoredImage {
  width: number;
  height: number;
  hash: string;
}

/** An upload's sizes written under temporary names: committed (renamed into place) or discarded. */
export interface PreparedImage extends StoredImage {
  commit(): Promise<void>;
  discard(): Promise<void>;
}

export function isImageKind(value: string): value is ImageKind {
  return (IMAGE_KINDS as readonly string[]).includes(value);
}

export function isImageSize(value: string): value is ImageSize {
  return Object.hasOwn(IMAGE_SIZES, value);
}

/** The relative path of one stored image; every part is checked against a fixed list or pattern. */
export function imagePath(kind: string, size: string, name: string): string | undefined {
  if (!isImageKind(kind) || !isImageSize(size) || !IMAGE_NAME.test(name)) return undefined;
  return path.join(kind, size, `${name}.webp`);
}

export async function prepareImageFolders(imagesDir: string): Promise<void> {
  await Promise.all(
    IMAGE_KINDS.flatMap((kind) =>
      Object.keys(IMAGE_SIZES).map((size) => mkdir(path.join(imagesDir, kind, size), { recursive: true })),
    ),
  );
}

interface Raw {
  data: Buffer;
  width: number;
  height: number;
  channels: 1 | 2 | 3 | 4;
}

const fromRaw = (r: Raw) => sharp(r.data, { raw: { width: r.width, height: r.height, channels: r.channels } });

async function shrink(r: Raw, width: number): Promise<Raw> {
  const { data, info } = await fromRaw(r).resize({ width }).raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height, channels: info.channels };
}

/**
 * Writes every size of one decoded image as WebP and computes its BlurHash. Each size is made from
 * the next larger one, so the source is decoded once; every write has finished (or failed) before
 * this returns, so a cleanup after a failure leaves nothing behind. The output never carries the
 * input's metadata (sharp drops EXIF, GPS and XMP unless asked to keep them).
 */
async function writeAll(imagesDir: string, kind: ImageKind, name: string, source: Raw, suffix: string): Promise<StoredImage> {
  const file = (size: ImageSize) => path.join(imagesDir, imagePath(kind, size, name)!) + suffix;
  const writes: Promise<unknown>[] = [];
  const write = (r: Raw, size: ImageSize) =>
    writes.push(fromRaw(r).webp({ quality: size === 'o' ? 85 : 78, effort: 2 }).toFile(file(size)));
  let hash = '';
  let error: unknown;
  try {
    write(source, 'o');
    let level = source;
    for (const size of ['xl', 'lg', 'md', 'sm', 'xs'] as const) {
      if (IMAGE_SIZES[size] < level.width) level = await shrink(level, IMAGE_SIZES[size]);
      write(level, size);
    }
    const { data, info } = await fromRaw(level).resize(32, 32, { fit: 'inside' }).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
    hash = encode(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), info.width, info.height, 4, 3);
  } catch (e) {
    error = e;
  }
  const failed = (await Promise.allSettled(writes)).find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (error !== undefined || failed) {
    await removeFiles(imagesDir, kind, name, suffix);
    throw error ?? failed!.reason;
  }
  return { width: source.width, height: source.height, hash };
}

/**
 * Decodes an upload once and writes its sizes under temporary names, refusing anything that is not
 * a raster image sharp can read whole.
 */
/** `data` is the file's bytes or the path of a file that holds them. */
export async function prepareUpload(imagesDir: string, kind: ImageKind, name: string, data: Buffer | string): Promise<PreparedImage> {
  if (!IMAGE_NAME.test(name)) throw new Error('bad image name');
  let meta: Metadata;
  try {
    meta = await sharp(data, { failOn: 'error' }).metadata();
  } catch {
    throw new ImageRejected('The photo is not an image that can be read.');
  }
  if (!meta.format || !UPLOAD_FORMATS.has(meta.format)) {
    throw new ImageRejected('The photo must be a JPEG, PNG, WebP, GIF, HEIF, AVIF or TIFF image.');
  }
  const { width, height } = meta.autoOrient ?? { width: meta.width, height: meta.height };
  if (!width || !height) throw new ImageRejected('The photo has no size.');
  if (width * height > MAX_PIXELS) throw new ImageRejected('The photo has more than 25 megapixels.');
  if (width > MAX_SIDE || height > MAX_SIDE) throw new ImageRejected(`The photo is more than ${MAX_SIDE} pixels on a side.`);

  // libjpeg only warns about a JPEG whose pixel data ends early or is damaged, and fills in grey, so
  // for JPEGs a warning refuses the upload; other formats' loaders warn about harmless things (a
  // PNG's inexact colour profile), and their damage is an error already.
  const failOn = meta.format === 'jpeg' ? 'warning' : 'error';
  let source: Raw;
  try {
    const decoded = await sharp(data, { failOn, limitInputPixels: MAX_PIXELS })
      .autoOrient()
      .toColourspace('srgb')
      .raw({ depth: 'uchar' })
      .toBuffer({ resolveWithObject: true });
    source = { data: decoded.data, width: decoded.info.width, height: decoded.info.height, channels: decoded.info.channels };
  } catch {
    throw new ImageRejected('The photo could not be decoded: the file is damaged or cut off.');
  }
  const stored = await writeAll(imagesDir, kind, name, source, TEMP_SUFFIX);
  return {
    ...stored,
    async commit() {
      await Promise.all(
        (Object.keys(IMAGE_SIZES) as ImageSize[]).map((size) => {
          const final = path.join(imagesDir, imagePath(kind, size, name)!);
          return rename(final + TEMP_SUFFIX, final);
        }),
      );
    },
    discard: () => removeFiles(imagesDir, kind, name, TEMP_SUFFIX),
  };
}

/** Decodes, stores and commits an upload at once (no database row waits on it). */
export async function storeUpload(imagesDir: string, kind: ImageKind, name: string, data: Buffer): Promise<StoredImage> {
  const prepared = await prepareUpload(imagesDir, kind, name, data);
  await prepared.commit();
  return { width: prepared.width, height: prepared.height, hash: prepared.hash };
}

/** Stores an image drawn by the server itself (demo pictures), given as raw RGBA pixels. */
export async function storeRaw(imagesDir: string, kind: ImageKind, name: string, data: Buffer, width: number, height: number) {
  return writeAll(imagesDir, kind, name, { data, width, height, channels: 4 }, '');
}

async function removeFiles(imagesDir: string, kind: ImageKind, name: string, suffix: string): Promise<void> {
  await Promise.all(
    (Object.keys(IMAGE_SIZES) as ImageSize[]).map((size) => {
      const rel = imagePath(kind, size, name);
      return rel ? rm(path.join(imagesDir, rel) + suffix, { force: true }) : undefined;
    }),
  );
}

export async function removeImage(imagesDir: string, kind: ImageKind, name: string): Promise<void> {
  await removeFiles(imagesDir, kind, name, '');
}

export interface SweepReport {
  /** Files removed: no photo row names them, or an upload never finished. */
  removed: string[];
  /** Photo rows with at least one size file missing, as "kind/name". */
  missing: string[];
}

/**
 * Removes image files that no photo row names (left by a crash, a full disk or a failed upload)
 * and lists the rows whose files are missing. `photos` gives each row as kind and file name.
 */
export async function sweepImages(imagesDir: string, photos: { kind: string; file_name: string }[]): Promise<SweepReport> {
  const named = new Set(photos.map((p) => `${p.kind}/${p.file_name}`));
  const present = new Map<string, number>();
  const removed: string[] = [];
  for (const kind of IMAGE_KINDS) {
    for (const size of Object.keys(IMAGE_SIZES)) {
      const dir = path.join(imagesDir, kind, size);
      for (const file of await readdir(dir).catch(() => [] as string[])) {
        const name = file.endsWith('.webp') ? file.slice(0, -'.webp'.length) : '';
        const key = `${kind}/${name}`;
        if (IMAGE_NAME.test(name) && named.has(key)) {
          present.set(key, (present.get(key) ?? 0) + 1);
          continue;
        }
        const full = path.join(dir, file);
        if ((await stat(full)).isFile()) {
          await rm(full, { force: true });
          removed.push(path.join(kind, size, file));
        }
      }
    }
  }
  const sizes = Object.keys(IMAGE_SIZES).length;
  const missing = [...named].filter((key) => (present.get(key) ?? 0) < sizes);
  return { removed, missing };
}
