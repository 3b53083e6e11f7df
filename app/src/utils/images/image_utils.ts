import { apiBaseUrl } from '@/config';
import { AppObject } from '@/models/app_object';
import { ImageURLQuality } from '@/models/image_url_quality';

const SIZE_DIRECTORY: Record<ImageURLQuality, string> = {
  [ImageURLQuality.XL]: 'xl',
  [ImageURLQuality.LG]: 'lg',
  [ImageURLQuality.MD]: 'md',
  [ImageURLQuality.SM]: 'sm',
  [ImageURLQuality.XS]: 'xs',
  [ImageURLQuality.ORIG]: 'o',
};

function address(directory: string, size: string, fileName: string): string {
  return `${apiBaseUrl}/images/${directory}/${size}/${fileName}.webp`;
}

/** Addresses of the server's WebP images by object kind and size. */
export const ImageUtils = {
  getImage(fileName: string, quality: ImageURLQuality): string {
    return address('page', SIZE_DIRECTORY[quality], fileName);
  },

  getPostImage(fileName: string, quality: ImageURLQuality): string {
    return address('posts', SIZE_DIRECTORY[quality], fileName);
  },

  getStoryImage(fileName: string, quality: ImageURLQuality): string {
    return address('stories', SIZE_DIRECTORY[quality], fileName);
  },

  /** Category images come in the small size only. */
  getCategoryImage(fileName: string): string {
    return address('category', 'sm', fileName);
  },

  getObjectImage(kind: AppObject, fileName: string): string {
    switch (kind) {
      case AppObject.posts:
        return ImageUtils.getPostImage(fileName, ImageURLQuality.SM);
      case AppObject.stories:
        return ImageUtils.getStoryImage(fileName, ImageURLQuality.SM);
      default:
        return ImageUtils.getImage(fileName, ImageURLQuality.SM);
    }
  },
};
