import type { Category } from '@/models/category';
import { FeatureUtils } from '@/utils/features/feature_utils';

/** The island calendar opens the events list instead of a page list (lower grid only). */
export const CALENDAR_CATEGORY_ID = '616167002881fa129e698f51';
export const CALENDAR_CATEGORY_NAME = 'Island Calendar';

export function isCalendarCategory(category: Category): boolean {
  return category.id === CALENDAR_CATEGORY_ID || category.name === CALENDAR_CATEGORY_NAME;
}

/** Both grids have four equal columns; cells are square and 10 apart both ways. */
export const GRID_COLUMNS = 4;
export const GRID_SPACING = 10;

export interface CategoryGridTile {
  kind: 'category';
  category: Category;
  /** Position in the whole category list, which picks the tile colour. */
  colourIndex: number;
  /** Columns wide: 4 for a wide category, 2 otherwise. Always two cells high. */
  columns: 2 | 4;
  opensCalendar: boolean;
}

export interface CreditsGridTile {
  kind: 'credits';
  /** 2 by 2 when it fills the half row the last category left open, else 4 by 1. */
  columns: 2 | 4;
  rows: 1 | 2;
}

export type HomeGridTile = CategoryGridTile | CreditsGridTile;

function categoryTile(category: Category, colourIndex: number, lowerGrid: boolean): CategoryGridTile {
  return {
    kind: 'category',
    category,
    colourIndex,
    columns: category.size === 2 ? 4 : 2,
    opensCalendar: lowerGrid && isCalendarCategory(category),
  };
}

/** The categories above the featured strip; these always open their page list. */
export function getPreFeatureGridList(categories: Category[], tileIndex: number): CategoryGridTile[] {
  return categories.slice(0, tileIndex).map((c, i) => categoryTile(c, i, false));
}

/**
 * The categories below the featured strip, then the credits tile.
 *
 * Tiles are packed in order, so a wide tile after an odd run of half tiles leaves the right half of
 * that band empty. The credits tile fills the right half when the last band has one half tile in it,
 * and otherwise closes the grid as a full-width strip one cell high.
 */
export function getPostFeatureGridList(categories: Category[], tileIndex: number): HomeGridTile[] {
  const lower = categories.slice(tileIndex).map((c, i) => categoryTile(c, i + tileIndex, true));
  let openHalf = false;
  for (const tile of lower) openHalf = tile.columns === 4 ? false : !openHalf;
  const credits: CreditsGridTile = openHalf ? { kind: 'credits', columns: 2, rows: 2 } : { kind: 'credits', columns: 4, rows: 1 };
  return [...lower, credits];
}

/** One horizontal band of a grid: a wide tile, one or two half tiles, or the credits strip. */
export interface GridBand {
  key: string;
  tiles: HomeGridTile[];
  /** Cells high: 2, or 1 for the credits strip alone. */
  rows: 1 | 2;
}

function tileKey(tile: HomeGridTile): string {
  return tile.kind === 'credits' ? 'credits' : tile.category.id;
}

/** Packs tiles from the top left in order into bands the list can draw one by one. */
export function packGrid(tiles: HomeGridTile[]): GridBand[] {
  const bands: GridBand[] = [];
  let open: HomeGridTile | null = null;
  const close = (band: HomeGridTile[], rows: 1 | 2) => bands.push({ key: band.map(tileKey).join('+'), tiles: band, rows });
  for (const tile of tiles) {
    if (tile.columns === 4) {
      if (open) close([open], 2);
      open = null;
      close([tile], tile.kind === 'credits' ? tile.rows : 2);
    } else if (open) {
      close([open, tile], 2);
      open = null;
    } else {
      open = tile;
    }
  }
  if (open) close([open], 2);
  return bands;
}

/** Width of one cell for a grid of the given width. */
export function cellSize(gridWidth: number): number {
  return Math.max(0, (gridWidth - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS);
}

/** Size of a span of cells, the spacing between them included. */
export function spanSize(cells: number, cell: number): number {
  return cells * cell + (cells - 1) * GRID_SPACING;
}

/** The two grids of the home screen, split where the featured strip goes. */
export function splitHomeGrid(categories: Category[]): { upper: GridBand[]; lower: GridBand[] } {
  const tileIndex = FeatureUtils.getHomeTileIndex(categories);
  return {
    upper: packGrid(getPreFeatureGridList(categories, tileIndex)),
    lower: packGrid(getPostFeatureGridList(categories, tileIndex)),
  };
}
