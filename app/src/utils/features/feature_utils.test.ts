import { Category } from '@/models/category';
import { FeatureUtils } from './feature_utils';

const category = (size: number) => new Category({ photos: [], id: `c${size}`, name: '', nameIE: '', size, rank: 0 });

describe('FeatureUtils.getHomeTileIndex', () => {
  it.each([
    [[], 0],
    [[1], 1],
    [[2], 1],
    [[2, 1], 1],
    [[2, 2, 2], 1],
    [[1, 1], 2],
    [[1, 2], 2],
    [[3, 1, 1, 1], 2],
  ])('gives sizes %j the index %i', (sizes, index) => {
    expect(FeatureUtils.getHomeTileIndex(sizes.map(category))).toBe(index);
  });
});
