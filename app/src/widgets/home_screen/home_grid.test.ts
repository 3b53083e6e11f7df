import { Category } from '@/models/category';
import {
  CALENDAR_CATEGORY_ID,
  getPostFeatureGridList,
  getPreFeatureGridList,
  isCalendarCategory,
  packGrid,
  splitHomeGrid,
  type HomeGridTile,
} from './home_grid';

function category(id: string, size = 1, name = `Category ${id}`): Category {
  return new Category({ photos: [], id, name, nameIE: '', size, rank: 0 });
}

/** "a" = half tile of category a, "A" = wide tile of a, "credits 2x2" / "credits 4x1"; bands joined by " | ". */
function describeTile(tile: HomeGridTile): string {
  if (tile.kind === 'credits') return `credits ${tile.columns}x${tile.rows}`;
  return tile.columns === 4 ? tile.category.id.toUpperCase() : tile.category.id;
}
function layout(bands: ReturnType<typeof packGrid>): string {
  return bands.map((b) => b.tiles.map(describeTile).join(' ')).join(' | ');
}

describe('home grid split', () => {
  // sizes: one entry per category, 2 = wide
  it.each([
    ['no categories', [], '', 'credits 4x1'],
    ['one normal category', [1], 'a', 'credits 4x1'],
    ['one wide category', [2], 'A', 'credits 4x1'],
    ['two normal categories', [1, 1], 'a b', 'credits 4x1'],
    ['first wide: it stands alone above', [2, 1], 'A', 'b credits 2x2'],
    ['second wide still goes above', [1, 2], 'a | B', 'credits 4x1'],
    ['five, last of the lower three wide', [1, 1, 1, 1, 2], 'a b', 'c d | E | credits 4x1'],
    ['five, last of the lower three normal', [1, 1, 1, 1, 1], 'a b', 'c d | e credits 2x2'],
    ['four below, even', [1, 1, 1, 1, 1, 1], 'a b', 'c d | e f | credits 4x1'],
    // A wide tile after an odd run leaves half a band empty: credits must not leave another hole.
    ['wide after one half, two halves at the end', [1, 1, 1, 2, 1, 1], 'a b', 'c | D | e f | credits 4x1'],
    ['even count ending on one half after a wide', [1, 1, 2, 1], 'a b', 'C | d credits 2x2'],
  ])('%s', (_name, sizes, upper, lower) => {
    const categories = (sizes as number[]).map((size, i) => category(String.fromCharCode(97 + i), size));
    const grid = splitHomeGrid(categories);
    expect(layout(grid.upper)).toBe(upper);
    expect(layout(grid.lower)).toBe(lower);
  });

  it('colours the lower tiles by their position in the whole list', () => {
    const categories = [category('a'), category('b'), category('c'), category('d')];
    const lower = getPostFeatureGridList(categories, 2);
    expect(lower.map((t) => (t.kind === 'category' ? t.colourIndex : 'credits'))).toEqual([2, 3, 'credits']);
    expect(getPreFeatureGridList(categories, 2).map((t) => t.colourIndex)).toEqual([0, 1]);
  });
});

describe('calendar category', () => {
  const byId = category(CALENDAR_CATEGORY_ID, 1, 'Events');
  const byName = category('other-id', 1, 'Island Calendar');
  const neither = category('other-id', 1, 'island calendar');

  it.each([
    ['by id', byId, true],
    ['by exact English name', byName, true],
    ['name in another case', neither, false],
  ])('is recognised %s', (_name, c, expected) => {
    expect(isCalendarCategory(c)).toBe(expected);
  });

  it('opens the calendar only from the lower grid', () => {
    const categories = [byId, byName, category(CALENDAR_CATEGORY_ID, 1, 'Diary'), category('x', 1, 'Island Calendar')];
    expect(getPreFeatureGridList(categories, 2).map((t) => t.opensCalendar)).toEqual([false, false]);
    const lower = getPostFeatureGridList(categories, 2).filter((t) => t.kind === 'category');
    expect(lower.map((t) => t.kind === 'category' && t.opensCalendar)).toEqual([true, true]);
  });
});
