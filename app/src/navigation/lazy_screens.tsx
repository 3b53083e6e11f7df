import { lazy, Suspense, type ComponentType } from 'react';

import { PendingView } from '@/widgets/common/state_views';
import type { AppPage } from '@/models/app_page';
import { loadCreditsList } from '@/widgets/credits/load_credits_list';
import type { MapPickerProps } from '@/widgets/map_screen/map_picker';
import type { RootStackScreenProps, TabStackScreenProps } from './routes';

// The credits load as a chunk of their own; their tile on the home grid starts the load (load_credits_list).
const CreditsListScreen = lazy(() => loadCreditsList().then((m) => ({ default: m.CreditsList })));

export function LazyCreditsList() {
  return (
    <Suspense fallback={<PendingView />}>
      <CreditsListScreen />
    </Suspense>
  );
}

// The zoomable viewer brings the gesture and animation libraries with it; on the web it loads
// the first time a photo is opened instead of with the app.
const HeroPhotoViewRouteWrapper = lazy(() =>
  import('@/widgets/page_screen/zoom_viewers').then((m) => ({ default: m.HeroPhotoViewRouteWrapper })),
);

export function LazyHeroPhotoView(props: TabStackScreenProps<'HeroPhotoView'>) {
  return (
    <Suspense fallback={<PendingView />}>
      <HeroPhotoViewRouteWrapper {...props} />
    </Suspense>
  );
}

// The search tab is not the first screen: its field and results load when the tab is first opened.
const SearchPageScreen = lazy(() => import('@/pages/search_page').then((m) => ({ default: m.SearchPage })));

export function LazySearchPage() {
  return (
    <Suspense fallback={<PendingView />}>
      <SearchPageScreen />
    </Suspense>
  );
}

// The maps are not on the first screen: their code, Leaflet and the map style come as one chunk the
// first time any of them is shown.
type MapScreens = typeof import('./map_screens');
const loadMaps = () => import('./map_screens');

function mapPart<P extends object>(pick: (m: MapScreens) => ComponentType<P>) {
  const Part = lazy(() => loadMaps().then((m) => ({ default: pick(m) })));
  return function LazyMapPart(props: P) {
    return (
      <Suspense fallback={null}>
        <Part {...props} />
      </Suspense>
    );
  };
}

export const LazyMapPage = mapPart((m) => m.MapPage);
export const LazyMapPicker = mapPart<RootStackScreenProps<'MapPicker'> & Partial<MapPickerProps>>((m) => m.MapPickerRoute);
const OnePageMapPart = mapPart((m) => m.OnePageMap);
/** The story editor's small map, with the rest of the maps. */
export const LazySmallMap = mapPart((m) => m.SmallMap);

// The profile tab and the e-mail sign-in page are not on the first screen; each loads when first shown.
const SettingsPage = lazy(() => import('@/pages/settings_page').then((m) => ({ default: m.SettingsPage })));
const EmailSignInPage = lazy(() =>
  import('@/widgets/accounts_screen/email_sign_in_page').then((m) => ({ default: m.EmailSignInPage })),
);

export function LazySettingsPage() {
  return (
    <Suspense fallback={<PendingView />}>
      <SettingsPage />
    </Suspense>
  );
}

// The scanner brings the camera and the QR decoder; they load when the scanner is first opened.
const QRScannerScreen = lazy(() => import('@/widgets/search_screen/qr_scanner').then((m) => ({ default: m.QRScanner })));

export function LazyQRScanner() {
  return (
    <Suspense fallback={<PendingView />}>
      <QRScannerScreen />
    </Suspense>
  );
}

export function LazyEmailSignInPage() {
  return (
    <Suspense fallback={<PendingView />}>
      <EmailSignInPage />
    </Suspense>
  );
}

// The story editor and its thank-you screen are reached only from the stories tab's write button.
const AddStoriesScreen = lazy(() => import('@/widgets/stories_screen/add_stories_page').then((m) => ({ default: m.AddStoriesPage })));
const StoryThankYouScreen = lazy(() => import('@/widgets/stories_screen/story_thank_you').then((m) => ({ default: m.StoryThankYou })));

export function LazyAddStoriesPage() {
  return (
    <Suspense fallback={<PendingView />}>
      <AddStoriesScreen />
    </Suspense>
  );
}

export function LazyStoryThankYou() {
  return (
    <Suspense fallback={<PendingView />}>
      <StoryThankYouScreen />
    </Suspense>
  );
}

/** A page's location section; a page without a location needs nothing loaded. */
export function LazyOnePageMap({ page }: { page: AppPage }) {
  return page.location === true ? <OnePageMapPart page={page} /> : null;
}
