import { StyleSheet } from 'react-native';
import { SearchResult } from '@/models/search_result';
import { photoJson, searchJson } from '@/models/testing/fixtures';
import { fakeNavigation, resetFakeNavigation } from '@/testing/fake_navigation';
import { fireEvent, render, screen } from '@/testing/render';
import { argbToCss, ColorUtils } from '@/utils/colors/color_utils';
import { ImageUtils } from '@/utils/images/image_utils';
import { AppObject } from '@/models/app_object';
import { ResultTile } from './result_tile';

jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());


const page = SearchResult.fromJson(searchJson({ id: 'pg7', page_photos: [photoJson({ file_name: 'harbour-7' })] }));
const post = SearchResult.fromJson(
  searchJson({
    object: 'posts',
    id: 'po3',
    name: null,
    nameIE: null,
    title: 'Céilí Night',
    titleIE: 'Oíche Chéilí',
    page_photos: [],
    page_posts_photos: [photoJson({ file_name: 'ceili-3', posts_id: 'po3' })],
  }),
);
const story = SearchResult.fromJson({ object: 'stories', id: 'st9', title: 'The Old Pier', score: 2 });

async function show(result: SearchResult, { index = 0, language = 'en' as 'en' | 'ie' } = {}) {
  return render(<ResultTile result={result} index={index} />, { language });
}

beforeEach(resetFakeNavigation);

describe('ResultTile', () => {
  it.each([
    ['page', page, 'PAGE', 'PageDetail', { pageID: 'pg7' }, 'Harbour Café'],
    ['post', post, 'POST', 'PostDetailViewer', { postID: 'po3' }, 'Céilí Night'],
    ['story', story, 'STORY', 'StoryDetailViewer', { storyID: 'st9' }, 'The Old Pier'],
  ])('a %s hit wears its badge and opens its own screen by id', async (_kind, result, badge, route, params, name) => {
    await show(result);
    expect(screen.getByText(badge)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(fakeNavigation.push).toHaveBeenCalledWith(route, params);
  });

  it('shows a page in both languages, the current one first', async () => {
    await show(page, { language: 'ie' });
    const first = screen.getByText('Caifé an Chuain');
    // Shown, but kept from screen readers, which hear the hit named once, in the current language.
    const second = screen.getByText('Harbour Café', { includeHiddenElements: true });
    expect(screen.queryByText('Harbour Café')).toBeNull();
    expect(StyleSheet.flatten(first.props.style).fontSize).toBe(18);
    expect(StyleSheet.flatten(second.props.style).fontSize).toBe(14);
    expect(screen.getByRole('button', { name: 'Caifé an Chuain' })).toBeOnTheScreen();
  });

  it('shows a post by its title once, whatever its Irish title', async () => {
    await show(post, { language: 'ie' });
    expect(screen.getAllByText('Céilí Night')).toHaveLength(1);
    expect(screen.queryByText('Oíche Chéilí')).toBeNull();
  });

  it.each([
    ['page', page, AppObject.page, 'harbour-7'],
    ['post', post, AppObject.posts, 'ceili-3'],
  ])('draws a %s photo at the small size, tagged with its file name', async (_kind, result, kind, fileName) => {
    const view = await show(result);
    const image = view.container.queryAll((n) => n.type === 'ExpoImage')[0];
    expect(image.props.source).toEqual({ uri: ImageUtils.getObjectImage(kind, fileName) });
    const frame = screen.getByTestId(fileName);
    expect(StyleSheet.flatten(frame.props.style)).toMatchObject({ width: 75, height: 120, borderTopLeftRadius: 14, borderBottomLeftRadius: 14 });
    expect(screen.queryByTestId('result-tile-colour')).toBeNull();
  });

  it.each([0, 3, 5])('colours a story at position %d by the tile colours, having no photo', async (index) => {
    const view = await show(story, { index });
    expect(view.container.queryAll((n) => n.type === 'ExpoImage')).toHaveLength(0);
    expect(StyleSheet.flatten(screen.getByTestId('result-tile-colour').props.style)).toMatchObject({
      width: 75,
      height: 120,
      backgroundColor: argbToCss(ColorUtils.getTileColor(index)),
    });
  });

  it('falls back to "No Results" when a hit has no text in either language', async () => {
    await show(SearchResult.fromJson({ object: 'stories', id: 'st1', title: '' }));
    expect(screen.getByRole('button', { name: 'No Results' })).toBeOnTheScreen();
  });
});
