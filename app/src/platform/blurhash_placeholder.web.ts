import { decode, isBlurhashValid } from 'blurhash';
import type { ImageSource } from 'expo-image';

// expo-image's web view draws a BlurHash ten times up on a canvas and encodes that as a PNG, some 70 KB
// for each photo on screen. Here the hash is decoded at its own small size and written as an uncompressed
// bitmap (no canvas, no PNG encoder: a screenful of them costs next to nothing to make), a data address of
// about 4 KB that the browser stretches with smoothing, which looks the same under a blur.

/** The grid a BlurHash is decoded at. */
export const HASH_SIZE = 32;
/** Photos of recent screens keep their drawn placeholders; beyond that the oldest go. */
const KEPT = 200;
const drawn = new Map<string, string | null>();

const FILE_HEADER = 14;
const INFO_HEADER = 40;

/** `rgba` (HASH_SIZE by HASH_SIZE, top row first) as a 24-bit BMP file. */
function bitmap(rgba: Uint8ClampedArray): Uint8Array {
  const rowBytes = HASH_SIZE * 3; // a multiple of 4, so rows need no padding
  const size = FILE_HEADER + INFO_HEADER + rowBytes * HASH_SIZE;
  const bytes = new Uint8Array(size);
  const view = new DataView(bytes.buffer);
  bytes[0] = 0x42; // "BM"
  bytes[1] = 0x4d;
  view.setUint32(2, size, true);
  view.setUint32(10, FILE_HEADER + INFO_HEADER, true);
  view.setUint32(14, INFO_HEADER, true);
  view.setInt32(18, HASH_SIZE, true);
  view.setInt32(22, -HASH_SIZE, true); // negative: top row first
  view.setUint16(26, 1, true);
  view.setUint16(28, 24, true);
  let at = FILE_HEADER + INFO_HEADER;
  for (let i = 0; i < rgba.length; i += 4) {
    bytes[at++] = rgba[i + 2];
    bytes[at++] = rgba[i + 1];
    bytes[at++] = rgba[i];
  }
  return bytes;
}

function draw(hash: string): string | null {
  if (!isBlurhashValid(hash).result) return null;
  const bytes = bitmap(decode(hash, HASH_SIZE, HASH_SIZE));
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x2000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  return `data:image/bmp;base64,${btoa(binary)}`;
}

/** A photo's BlurHash as an image address for expo-image's placeholder; none for no hash or a broken one. */
export function blurhashPlaceholder(hash: string | undefined): ImageSource | undefined {
  if (!hash) return undefined;
  let uri = drawn.get(hash);
  if (uri === undefined) {
    uri = draw(hash);
    drawn.set(hash, uri);
    if (drawn.size > KEPT) drawn.delete(drawn.keys().next().value as string);
  }
  return uri === null ? undefined : { uri };
}
