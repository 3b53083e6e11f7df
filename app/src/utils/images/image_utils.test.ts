import { apiBaseUrl } from '@/config';
import { AppObject } from '@/models/app_object';
import { ImageURLQuality } from '@/models/image_url_quality';
import { ImageUtils } from './image_utils';

describe('ImageUtils', () => {
  it.each([
    [ImageURLQuality.XL, 'xl'],
    [ImageURLQuality.LG, 'lg'],
    [ImageURLQuality.MD, 'md'],
    [ImageURLQuality.SM, 'sm'],
    [ImageURLQuality.XS, 'xs'],
    [ImageURLQuality.ORIG, 'o'],
  ])('addresses size %s in the directory %s, always as WebP', (quality, dir) => {
    expect(ImageUtils.getImage('abc', quality)).toBe(`${apiBaseUrl}/images/page/${dir}/abc.webp`);
    expect(ImageUtils.getPostImage('abc', quality)).toBe(`${apiBaseUrl}/images/posts/${dir}/abc.webp`);
    expect(ImageUtils.getStoryImage('abc', quality)).toBe(`${apiBaseUrl}/images/stories/${dir}/abc.webp`);
  });

  it('addresses category images in the small size only', () => {
    expect(ImageUtils.getCategoryImage('cat')).toBe(`${apiBaseUrl}/images/category/sm/cat.webp`);
  });

  it.each([
    [AppObject.page, 'page'],
    [AppObject.posts, 'posts'],
    [AppObject.stories, 'stories'],
  ])('gives the small image of a %s', (kind, dir) => {
    expect(ImageUtils.getObjectImage(kind, 'f')).toBe(`${apiBaseUrl}/images/${dir}/sm/f.webp`);
  });

  describe('sizeForSlot', () => {
    const square = { width: 600, height: 600 };
    const landscape = { width: 1500, height: 1000 };
    it.each([
      ['a 100-point square at 2x, a square photo', { width: 100, height: 100 }, 2, square, 'XL', 'SM'],
      ['a 100-point square at 1x', { width: 100, height: 100 }, 1, square, 'XL', 'XS'],
      ['a tall narrow slot, a landscape photo (its height decides)', { width: 125, height: 180 }, 2, landscape, 'XL', 'MD'],
      ['a wide slot, capped at the screen`s own size', { width: 390, height: 200 }, 2, landscape, 'MD', 'MD'],
      ['a slot larger than the largest size', { width: 1200, height: 600 }, 2, landscape, 'XL', 'XL'],
      ['unknown proportions: taken as square', { width: 150, height: 100 }, 2, undefined, 'XL', 'SM'],
      ['unknown proportions in a tall slot', { width: 100, height: 400 }, 2, { width: 0, height: 0 }, 'XL', 'LG'],
      ['exactly a size`s width', { width: 160, height: 10 }, 2, square, 'XL', 'SM'],
    ] as const)('%s', (_name, slot, ratio, photo, largest, expected) => {
      expect(ImageUtils.sizeForSlot(slot, ratio, photo, largest)).toBe(expected);
    });
  });
});
