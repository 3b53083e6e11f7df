import { decode, isBlurhashValid } from 'blurhash';
import type { ImageSource } from 'expo-image';

// expo-image's web view draws a BlurHash ten times up on a canvas and encodes that as a PNG, some 70 KB
// for each photo on screen. Here the hash is drawn at its own small size into a data address of a few
// KB, and the browser stretches it with smoothing, which looks the same under a blur.

/** The grid a BlurHash is decoded at. */
export const HASH_SIZE = 32;
/** Photos of recent screens keep their drawn placeholders; beyond that the oldest go. */
const KEPT = 200;
const drawn = new Map<string, string | null>();

function draw(hash: string): string | null {
  if (!isBlurhashValid(hash).result) return null;
  const canvas = document.createElement('canvas');
  canvas.width = HASH_SIZE;
  canvas.height = HASH_SIZE;
  const context = canvas.getContext('2d');
  if (!context) return null;
  const image = context.createImageData(HASH_SIZE, HASH_SIZE);
  image.data.set(decode(hash, HASH_SIZE, HASH_SIZE));
  context.putImageData(image, 0, 0);
  return canvas.toDataURL('image/png');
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
