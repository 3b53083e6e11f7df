import { StyleSheet } from 'react-native';
import { Feature } from '@/models/feature';
import { featureJson, pageJson, postJson, records, storyJson } from '@/models/testing/fixtures';
import { pushedScreens, resetFakeNavigation } from '@/testing/fake_navigation';
import { fireEvent, render, screen, waitFor, within } from '@/testing/render';
import { HomeFeatureList } from './home_feature_list';

// The window's size, as the screen under test sees it.
let mockWindow = { width: 390, height: 844, scale: 2, fontScale: 1 };
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({ __esModule: true, default: () => mockWindow }));
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/fake_navigation').fakeNavigationModule());

const getFeatures = jest.fn();
const pageFeature = (name: string) => records.feature({ page: [pageJson({ id: `id-${name}`, name })] });
const postFeature = (title: string) => records.feature({ type: 2, page: undefined, post: [postJson({ title })] });
const storyFeature = (title: string) => records.feature({ type: 1, page: undefined, story: [storyJson({ title })] });
// A feature of kind post that carries no post: read fine, but there is nothing to show.
const malformed = () => Feature.fromJson(featureJson({ type: 2, page: undefined }));

async function showStrip(features: Feature[] | Error) {
  if (features instanceof Error) getFeatures.mockRejectedValue(features);
  else getFeatures.mockResolvedValue(features);
  await render(<HomeFeatureList />, { services: { featureService: { getFeatures } } });
  await waitFor(() => expect(getFeatures).toHaveBeenCalled());
}

beforeEach(() => {
  resetFakeNavigation();
  getFeatures.mockReset();
});

describe('HomeFeatureList', () => {
  it.each([
    ['none', [] as Feature[]],
    ['a failed request', new Error('offline')],
    ['only malformed features', [malformed()]],
  ])('with %s is a 10-high gap', async (_name, features) => {
    await showStrip(features);
    const gap = await screen.findByTestId('featured-gap');
    expect(StyleSheet.flatten(gap.props.style).height).toBe(10);
  });

  it('one feature spans the width, and a page tile pushes the plain page route in the tab', async () => {
    await showStrip([pageFeature('Harbour Café')]);
    await screen.findByTestId('featured-strip');
    expect(screen.queryAllByTestId('featured-item')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Harbour Café' }));
    expect(pushedScreens()).toEqual([['PageDetail', { pageID: 'id-Harbour Café' }]]);
  });

  it('several sit in a row at 0.8 of the screen width, in order, a malformed one left out alone', async () => {
    mockWindow = { width: 400, height: 800, scale: 2, fontScale: 1 };
    await showStrip([postFeature('Regatta'), malformed(), storyFeature('The old pier'), pageFeature('Shop')]);
    const items = await screen.findAllByTestId('featured-item');
    expect(items.map((item) => StyleSheet.flatten(item.props.style).width)).toEqual([320, 320, 320]);
    expect(screen.getByTestId('featured-posts')).toBeOnTheScreen();
    expect(screen.getByTestId('featured-stories')).toBeOnTheScreen();
    expect(screen.getByTestId('featured-page')).toBeOnTheScreen();
  });

  it("keeps the server's order, whatever the kinds", async () => {
    const order = [storyFeature('The old pier'), pageFeature('Shop'), postFeature('Regatta'), storyFeature('Seals'), pageFeature('Ferry')];
    await showStrip(order);
    const items = await screen.findAllByTestId('featured-item');
    // Each item's tile, named by its first line, in the row's order.
    const names = items.map((item) => within(item).getByRole('button').props.accessibilityLabel ?? within(item).getByRole('button').props['aria-label']);
    expect(names).toEqual(['The old pier', 'Shop', 'Regatta', 'Seals', 'Ferry']);
  });

  it('is 180 high with a story tile in it, and so is the lone story', async () => {
    await showStrip([storyFeature('The old pier'), pageFeature('Shop')]);
    const strip = await screen.findByTestId('featured-strip');
    expect(StyleSheet.flatten(strip.props.style).height).toBe(180);
    for (const item of screen.getAllByTestId('featured-item')) expect(StyleSheet.flatten(item.props.style).height).toBe(180);
    // The story card fills the strip exactly: no margin above or below it.
    const card = screen.getByTestId('story-card');
    const cardStyle = StyleSheet.flatten(typeof card.props.style === 'function' ? card.props.style({ pressed: false }) : card.props.style);
    expect(cardStyle.height).toBe(180);
    expect(cardStyle.marginVertical ?? 0).toBe(0);
  });
});
