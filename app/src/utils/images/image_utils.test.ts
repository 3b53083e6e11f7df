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
});
