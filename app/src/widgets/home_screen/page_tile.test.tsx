import { AppObject } from '@/models/app_object';
import type { AppPage } from '@/models/app_page';
import { AppPhoto } from '@/models/app_photo';
import { barePage } from '@/models/testing/fixtures';
import { PageTile } from './page_tile';
import { fireEvent, render } from '@/testing/render';

function photo(fileName: string, primary = 0, profile = 0): AppPhoto {
  return AppPhoto.fromJson(
    { id: fileName, page_id: 'p1', file_name: fileName, primary_photo: primary, profile_photo: profile, hash: 'LEHV6nWB2yk8pyo0adR*.7kCMdnj' },
    AppObject.page,
  );
}

const page = (photos: AppPhoto[], color = '') => barePage({ name_ie: 'Caife an Chuain', color, photos: photos.map((p) => p.toJSON()) });

async function renderTile(p: AppPage, onPress = jest.fn()) {
  const view = await render(<PageTile page={p} onPress={onPress} />);
  const image = view.container.queryAll((n) => n.type === 'ExpoImage')[0];
  return { view, image, onPress };
}

describe('PageTile', () => {
  it.each([
    ['the primary photo before a profile one', [photo('first'), photo('profile', 0, 1), photo('cover', 1)], 'cover'],
    ['the profile photo when none is primary', [photo('first'), photo('profile', 0, 1)], 'profile'],
    ['the first photo when none is marked', [photo('first'), photo('second')], 'first'],
  ])('shows %s, in the medium size', async (_name, photos, expected) => {
    const { image } = await renderTile(page(photos));
    expect(image.props.source.uri).toMatch(new RegExp(`/images/page/md/${expected}\\.webp$`));
  });

  it.each([
    // Teal 500 and the page's own blue, each deepened until a white name on it meets AA.
    ['an empty colour text on teal 500', '', '#008175'],
    ['its own colour', '#1da1f2', '#187cbc'],
  ])('without photos is drawn in %s', async (_name, color, css) => {
    const { view, image } = await renderTile(page([], color));
    expect(image).toBeUndefined();
    expect(view.getByTestId('page-tile-colour')).toHaveStyle({ backgroundColor: css });
  });

  it('is one button named by its name in the current language, and reports the tap', async () => {
    const { view, onPress } = await renderTile(page([]));
    await fireEvent.press(view.getByRole('button', { name: 'Harbour Café' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
