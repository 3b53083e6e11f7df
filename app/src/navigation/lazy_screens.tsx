// The screens that are not the first one. On the web they load as one chunk (later_screens), and the maps'
// as another (map_screens), kept out of the first JavaScript, which holds what the home grid draws; once that
// grid is idle they are fetched ahead of a tap (`prefetchLazyScreens`). Names are those of the screens they
// stand for.
import type { AppPage } from '@/models/app_page';
import type { MapPickerProps } from '@/widgets/map_screen/map_picker';
import type { ComponentType, ReactNode } from 'react';
import { PendingView } from '@/widgets/common/state_views';
import { loadZoomViewers } from '@/widgets/page_screen/lazy_zoom_viewers';
import { lazyScreen } from './lazy_screen';
import type * as LaterScreensModule from './later_screens';
import type * as MapScreensModule from './map_screens';
import type { RootStackScreenProps } from './routes';

type LaterScreens = typeof LaterScreensModule;
type MapScreens = typeof MapScreensModule;

export { prefetchLazyScreens } from './lazy_screen';

const later = () => import('./later_screens');
/** A screen of the later screens' chunk. */
const laterScreen = <P extends object>(pick: (screens: LaterScreens) => ComponentType<P>, fallback: ReactNode = <PendingView />) =>
  lazyScreen<P>(() => later().then(pick), fallback);
// A screen that is a map waits for Leaflet's chunk too, so it is drawn with its map at once. (On an address
// of the map tab the page asks for both chunks with the entry.)
const mapScreens = () => import('./map_screens');
const withMap = () => mapScreens().then((screens) => screens.preloadMapView().then(() => screens));
// Fetched ahead once the first screen is idle, Leaflet's chunk is not run: it sets itself up on the first map.
const mapPrefetch = { prefetch: () => mapScreens().then((screens) => screens.prefetchMapView()) };
/** A screen that is a map. */
const mapScreen = <P extends object>(pick: (screens: MapScreens) => ComponentType<P>, fallback: ReactNode = <PendingView />) =>
  lazyScreen<P>(() => withMap().then(pick), fallback, mapPrefetch);

// The tabs behind the first one.
export const LazyMapPage = mapScreen((m) => m.MapPage);
export const LazySearchPage = laterScreen((m) => m.SearchPage);
export const StoriesPage = laterScreen((m) => m.StoriesPage);
export const LazySettingsPage = laterScreen((m) => m.SettingsPage);

// The scanner brings the camera and the QR decoder: a chunk of its own, fetched when first opened.
export const LazyQRScanner = lazyScreen(
  () => import('@/widgets/search_screen/qr_scanner').then((m) => m.QRScanner),
  <PendingView />,
  { prefetch: false },
);

// The screens the tabs' stacks push.
export const CategoryListPage = laterScreen((m) => m.CategoryListPage);
// A page's location section comes in the same chunk; it is made ready with the page, so that it is drawn
// in the page's first frame rather than a moment later, pushing the contacts under it down. Its box has
// its height from the start, so the map inside it may follow: the page does not wait for Leaflet.
const OnePageMapPart = lazyScreen(() => mapScreens().then((m) => m.OnePageMap), null);
export const PageDetailPage = lazyScreen(() => Promise.all([later(), OnePageMapPart.preload()]).then(([m]) => m.PageDetailPage));
export const PostViewerRoute = laterScreen((m) => m.PostViewerRoute);
export const PostDetailViewer = laterScreen((m) => m.PostDetailViewer);
export const StoriesDetailPage = laterScreen((m) => m.StoriesDetailPage);
export const StoryViewerRoute = laterScreen((m) => m.StoryViewerRoute);
export const StoryDetailViewer = laterScreen((m) => m.StoryDetailViewer);
// The zoomable viewers bring the gesture and animation libraries; the story editor's photo preview uses
// them too. Their chunk is fetched when a photo is first opened.
export const LazyHeroPhotoView = lazyScreen(
  () => loadZoomViewers().then((m) => m.HeroPhotoViewRouteWrapper),
  <PendingView />,
  { prefetch: false },
);

// The full screens over the tab bar. The credits bring the Markdown renderer: a chunk of their own, fetched
// when first opened.
export const EventList = laterScreen((m) => m.EventList);
export const LazyCreditsList = lazyScreen(() => import('@/widgets/credits/credits_list').then((m) => m.CreditsList), <PendingView />, {
  prefetch: false,
});
export const LazyEmailSignInPage = laterScreen((m) => m.EmailSignInPage);

// The maps' parts: the picker over the tab bar, and a page's location section, drawn without a spinner.
export const LazyMapPicker = mapScreen<RootStackScreenProps<'MapPicker'> & Partial<MapPickerProps>>((m) => m.MapPickerRoute);

/** A page's location section; a page without a location needs nothing loaded. */
export function LazyOnePageMap({ page }: { page: AppPage }) {
  return page.location === true ? <OnePageMapPart page={page} /> : null;
}
/** The story editor's small map, with the rest of the maps. */
export const LazySmallMap = mapScreen((m) => m.SmallMap, null);

// The story editor and its thank-you screen, reached from the stories tab's write button.
export const LazyAddStoriesPage = laterScreen((m) => m.AddStoriesPage);
export const LazyStoryThankYou = laterScreen((m) => m.StoryThankYou);
