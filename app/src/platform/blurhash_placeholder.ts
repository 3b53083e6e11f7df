import type { ImageSource } from 'expo-image';

/** The grid a BlurHash is decoded at: a blur looks the same stretched to any size, and costs little. */
export const HASH_SIZE = 32;

/** A photo's BlurHash as expo-image's placeholder, decoded small and stretched; none for no hash. */
export function blurhashPlaceholder(hash: string | undefined): ImageSource | undefined {
  return hash ? { blurhash: hash, width: HASH_SIZE, height: HASH_SIZE } : undefined;
}
