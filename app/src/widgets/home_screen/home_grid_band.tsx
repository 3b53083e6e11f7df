import { StyleSheet, View } from 'react-native';
import { CreditsListTile } from '@/widgets/credits/credits_list_tile';
import { CategoryTile } from './category_tile';
import { GRID_SPACING, spanSize, type CategoryGridTile, type GridBand } from './home_grid';

interface GridBandRowProps {
  band: GridBand;
  /** Side of one square cell. */
  cell: number;
  /** The first band of a grid has no spacing above it. */
  first: boolean;
  onCategory: (tile: CategoryGridTile) => void;
  /** The screen's first band: its photos are the first frame's largest, fetched ahead of the rest. */
  priority?: boolean;
}

/** One band of a home grid: its tiles side by side, each spanning whole cells. */
export function GridBandRow({ band, cell, first, onCategory, priority = false }: GridBandRowProps) {
  const height = spanSize(band.rows, cell);
  return (
    <View style={[styles.band, { height, marginTop: first ? 0 : GRID_SPACING }]}>
      {band.tiles.map((tile, i) => {
        const width = spanSize(tile.columns, cell);
        return (
          <View
            key={tile.kind === 'credits' ? 'credits' : tile.category.id}
            style={{ width, height, marginLeft: i === 0 ? 0 : GRID_SPACING }}
          >
            {tile.kind === 'credits' ? (
              <CreditsListTile />
            ) : (
              <CategoryTile
                category={tile.category}
                colourIndex={tile.colourIndex}
                size={{ width, height }}
                onPress={() => onCategory(tile)}
                priority={priority}
              />
            )}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row' },
});
