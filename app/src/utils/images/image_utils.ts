import { apiBaseUrl } from '@/config';
import type { ObjectKind } from '@/utils/url/url_utils';

/** The size variants of a server image (`ImageURLQuality`'s values); ORIG is the file as uploaded. */
export type ImageSize = 'XL' | 'LG' | 'MD' | 'SM' | 'XS' | 'ORIG';

const SIZE_DIRECTORY: Record<ImageSize, string> = {
  XL: 'xl',
  LG: 'lg',
  MD: 'md',
  SM: 'sm',
  XS: 'xs',
  ORIG: 'o',
};

/** The server's widths of each size, smallest first (the original has no fixed width). */
const SIZE_WIDTHS: [ImageSize, number][] = [
  ['XS', 120],
  ['SM', 320],
  ['MD', 640],
  ['LG', 1024],
  ['XL', 1600],
];

export interface Box {
  width: number;
  height: number;
}

function address(directory: string, size: string, fileName: string): string {
  return `${apiBaseUrl}/images/${directory}/${size}/${fileName}.webp`;
}

/** Addresses of the server's WebP images by object kind and size. */
export const ImageUtils = {
  getImage(fileName: string, quality: ImageSize): string {
    return address('page', SIZE_DIRECTORY[quality], fileName);
  },

  getPostImage(fileName: string, quality: ImageSize): string {
    return address('posts', SIZE_DIRECTORY[quality], fileName);
  },

  getStoryImage(fileName: string, quality: ImageSize): string {
    return address('stories', SIZE_DIRECTORY[quality], fileName);
  },

  /** Category images come in the small size only. */
  getCategoryImage(fileName: string): string {
    return address('category', 'sm', fileName);
  },

  /**
   * The smallest size that still covers a slot of `slot` points at `pixelRatio` device pixels to the point,
   * for a photo of the given proportions drawn to cover it (as if square when they are unknown), and
   * never larger than `largest`: the size a screen asks for, so a small slot is not sent a large file.
   */
  sizeForSlot(slot: Box, pixelRatio: number, photo?: Box, largest: ImageSize = 'XL'): ImageSize {
    const aspect = photo && photo.width > 0 && photo.height > 0 ? photo.width / photo.height : 1;
    const needed = Math.max(slot.width, slot.height * aspect) * pixelRatio;
    const cap = SIZE_WIDTHS.findIndex(([size]) => size === largest);
    const within = cap < 0 ? SIZE_WIDTHS : SIZE_WIDTHS.slice(0, cap + 1);
    return (within.find(([, width]) => width >= needed) ?? within[within.length - 1])[0];
  },

  getObjectImage(kind: ObjectKind, fileName: string): string {
    switch (kind) {
      case 'posts':
        return ImageUtils.getPostImage(fileName, 'SM');
      case 'stories':
        return ImageUtils.getStoryImage(fileName, 'SM');
      default:
        return ImageUtils.getImage(fileName, 'SM');
    }
  },
};
