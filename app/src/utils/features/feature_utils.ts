export const FeatureUtils = {
  /**
   * How many categories stand above the featured strip: 0, 1, or 2 unless the first is a full-width
   * tile (`size` 2).
   */
  getHomeTileIndex(categories: readonly { size: number }[]): number {
    if (categories.length === 0) return 0;
    if (categories.length === 1) return 1;
    return categories[0].size === 2 ? 1 : 2;
  },
};
