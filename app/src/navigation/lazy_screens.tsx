import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import { PendingView } from '@/widgets/common/state_views';
import type { TabStackScreenProps } from './routes';

// The credits bring the Markdown renderer (markdown-it and its tables, about 100 KB), which the first
// screen does not need. On the web its tile starts loading the chunk as soon as it is shown, so by the
// time it is pressed the screen is usually there and no spinner shows; a phone has one bundle anyway.
const loadCreditsList = () => import('@/widgets/credits/credits_list');
const CreditsListScreen = lazy(() => loadCreditsList().then((m) => ({ default: m.CreditsList })));

export function preloadCreditsList(): void {
  if (Platform.OS === 'web') void loadCreditsList();
}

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
  import('@/widgets/page_screen/hero_photo_view_route_wrapper').then((m) => ({ default: m.HeroPhotoViewRouteWrapper })),
);

export function LazyHeroPhotoView(props: TabStackScreenProps<'HeroPhotoView'>) {
  return (
    <Suspense fallback={<PendingView />}>
      <HeroPhotoViewRouteWrapper {...props} />
    </Suspense>
  );
}
