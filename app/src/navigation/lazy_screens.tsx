import { lazy, Suspense } from 'react';

import { PendingView } from '@/widgets/common/state_views';
import { loadCreditsList } from '@/widgets/credits/load_credits_list';
import type { TabStackScreenProps } from './routes';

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
  import('@/widgets/page_screen/hero_photo_view_route_wrapper').then((m) => ({ default: m.HeroPhotoViewRouteWrapper })),
);

export function LazyHeroPhotoView(props: TabStackScreenProps<'HeroPhotoView'>) {
  return (
    <Suspense fallback={<PendingView />}>
      <HeroPhotoViewRouteWrapper {...props} />
    </Suspense>
  );
}
