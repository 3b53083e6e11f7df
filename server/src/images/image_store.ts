import { mkdir, rm } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Metadata, type Sharp } from 'sharp';
import { encode } from 'blurhash';
import { IMAGE_NAME } from '../util/ids.js';

export const IMAGE_KINDS = ['page', 'posts', 'stories', 'category'] as const;
export type ImageKind = (typeof IMAGE_KINDS)[number];

/** Size folders and their widths; "o" keeps the original size. */
export const IMAGE_SIZES = { xl: 1600, lg: 1024, md: 640, sm: 320, xs: 120, o: 0 } as const;
export type ImageSize = keyof typeof IMAGE_SIZES;

/** Formats accepted from uploads. SVG is refused on purpose: it can point at other files. */
const UPLOAD_FORMATS = new Set(['jpeg', 'png', 'webp', 'gif', 'heif', 'avif', 'tiff']);

/** At most 50 megapixels, so a small file cannot unpack into a huge one. */
const MAX_PIXELS = 50_000_000;

export class ImageRejected extends Error {}

export interface StoredImage {
  width: number;
  height: number;
  hash: string;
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

type Source = { kind: 'encoded'; data: Buffer } | { kind: 'raw'; data: Buffer; width: number; height: number };

function open(source: Source): Sharp {
  if (source.kind === 'raw') {
    return sharp(source.data, { raw: { width: source.width, height: source.height, channels: 4 } });
  }
  return sharp(source.data, { failOn: 'error', limitInputPixels: MAX_PIXELS }).autoOrient();
}

/**
 * Writes every size of one image as WebP and computes its BlurHash. The output never carries the
 * input's metadata (sharp drops EXIF, GPS and XMP unless asked to keep them).
 */
async function writeAll(imagesDir: string, kind: ImageKind, name: string, source: Source, width: number, height: number) {
  const relPath = (size: ImageSize) => imagePath(kind, size, name);
  const writes = (Object.entries(IMAGE_SIZES) as [ImageSize, number][]).map(([size, target]) => {
    const file = path.join(imagesDir, relPath(size)!);
    let pipeline = open(source);
    if (target > 0 && target < width) pipeline = pipeline.resize({ width: target });
    return pipeline.webp({ quality: size === 'o' ? 85 : 78, effort: 2 }).toFile(file);
  });
  const thumb = open(source)
    .resize(32, 32, { fit: 'inside' })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const [, { data, info }] = await Promise.all([Promise.all(writes), thumb]);
  const hash = encode(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), info.width, info.height, 4, 3);
  return { width, height, hash };
}

/** Decodes an upload, refusing anything that is not a raster image sharp can read. */
export async function storeUpload(imagesDir: string, kind: ImageKind, name: string, data: Buffer): Promise<StoredImage> {
  if (!IMAGE_NAME.test(name)) throw new Error('bad image name');
  let meta: Metadata;
  try {
    meta = await sharp(data, { failOn: 'error', limitInputPixels: MAX_PIXELS }).metadata();
  } catch {
    throw new ImageRejected('The photo is not an image that can be read.');
  }
  if (!meta.format || !UPLOAD_FORMATS.has(meta.format)) {
    throw new ImageRejected('The photo must be a JPEG, PNG, WebP, GIF, HEIF, AVIF or TIFF image.');
  }
  const { width, height } = meta.autoOrient ?? { width: meta.width, height: meta.height };
  if (!width || !height) throw new ImageRejected('The photo has no size.');
  try {
    return await writeAll(imagesDir, kind, name, { kind: 'encoded', data }, width, height);
  } catch (e) {
    await removeImage(imagesDir, kind, name);
    if (e instanceof Error && /Input|unsupported|corrupt|premature|VipsJpeg|pixel limit/i.test(e.message)) {
      throw new ImageRejected('The photo could not be decoded.');
    }
    throw e;
  }
}

/** Stores an image drawn by the server itself (demo pictures), given as raw RGBA pixels. */
export async function storeRaw(imagesDir: string, kind: ImageKind, name: string, data: Buffer, width: number, height: number) {
  return writeAll(imagesDir, kind, name, { kind: 'raw', data, width, height }, width, height);
}

export async function removeImage(imagesDir: string, kind: ImageKind, name: string): Promise<void> {
  await Promise.all(
    (Object.keys(IMAGE_SIZES) as ImageSize[]).map((size) => {
      const rel = imagePath(kind, size, name);
      return rel ? rm(path.join(imagesDir, rel), { force: true }) : undefined;
    }),
  );
}
