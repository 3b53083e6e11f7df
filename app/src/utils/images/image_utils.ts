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
