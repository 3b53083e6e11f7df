import { ColorUtils } from '@/utils/colors/color_utils';
import { SCRIM } from './tile_scrim';
import { StyleSheet } from 'react-native';
import { AppObject } from '@/models/app_object';
import { AppPhoto } from '@/models/app_photo';
import { Category } from '@/models/category';
import { CategoryTile } from './category_tile';
import { act, fireEvent, render } from '@/testing/render';

function category(photos: string[], name = 'Beaches & Walks', nameIE = 'Tránna agus Siúlóidí'): Category {
  return new Category({
    photos: photos.map((f) => AppPhoto.fromJson({ id: f, page_id: 'c', file_name: f, hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' }, AppObject.page)),
    id: 'c1',
    name,
    nameIE,
    size: 1,
    rank: 1,
  });
}

async function renderTile(c: Category, colourIndex: number, language: 'en' | 'ie' = 'en') {
  const onPress = jest.fn();
  const view = await render(<CategoryTile category={c} colourIndex={colourIndex} onPress={onPress} />, { language });
  const backgrounds = view.container
    .queryAll((n) => n.type === 'View')
    .map((n) => StyleSheet.flatten(n.props.style)?.backgroundColor)
    .filter((colour): colour is string => typeof colour === 'string');
  const image = view.container.queryAll((n) => n.type === 'ExpoImage')[0];
  return { view, backgrounds, image, onPress };
}

describe('CategoryTile', () => {
  // The colours of positions 0, 5 and 6 (blue 500, amber 600, amber 700), each deepened until the grey
  // second line on it meets AA.
  it.each([
    [0, 0xff2196f3, '#196fb3'],
    [5, 0xffffb300, '#8b6100'],
    [6, 0xffffa000, '#925b00'],
  ])('without photos takes the colour of position %d, deepened to read, with no dimming', async (index, argb, colour) => {
    const { backgrounds, image } = await renderTile(category([]), index);
    expect(image).toBeUndefined();
    expect(ColorUtils.getTileColor(index)).toBe(argb);
    expect(backgrounds).toContain(colour);
    expect(backgrounds).not.toContain(SCRIM);
  });

  it('with photos shows the first one, from the small category image, under the veil', async () => {
    const { backgrounds, image } = await renderTile(category(['sand', 'rocks']), 0);
    expect(image.props.source.uri).toMatch(/\/images\/category\/sm\/sand\.webp$/);
    expect(backgrounds).toContain('rgba(0, 0, 0, 0.6)');
    expect(backgrounds).not.toContain('#196fb3');
  });

  it('is one button named in the current language', async () => {
    const { view, onPress } = await renderTile(category([]), 0, 'ie');
    await fireEvent.press(view.getByRole('button', { name: 'Tránna agus Siúlóidí' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  describe('fitting its name', () => {
    const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

    async function fitted(name: string, tile: { width: number; height: number }, textHeight: number) {
      const { view } = await renderTile(category([], name, ''), 0);
      const button = view.getByRole('button');
      await fireEvent(button, 'layout', layout(tile.width, tile.height));
      const content = view.container.queryAll((n) => n !== button && n.type === 'View' && typeof n.props.onLayout === 'function')[0];
      await act(async () => content.props.onLayout(layout(tile.width - 32, textHeight)));
      return StyleSheet.flatten(view.getByText(name).props.style).fontSize as number;
    }

    it('keeps the full size when the name fits', async () => {
      expect(await fitted('Shops', { width: 182, height: 182 }, 60)).toBe(32);
    });

    it('shrinks a name that would run off the top of the tile', async () => {
      expect(await fitted('Heritage and Culture', { width: 400, height: 182 }, 200)).toBeLessThan(32);
    });

    it('shrinks so that its longest word is not broken on a narrow tile', async () => {
      const size = await fitted('Community Services', { width: 182, height: 182 }, 100);
      expect(size).toBeLessThan(32);
      expect(size).toBeGreaterThanOrEqual(12);
    });
  });
});
