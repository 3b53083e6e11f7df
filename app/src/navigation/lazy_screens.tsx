import { lazy, Suspense } from 'react';

import { LoadingSpinner } from '@/widgets/common/loading_spinner';

// The zoomable viewer brings the gesture and animation libraries with it; on the web it loads
// the first time a photo is opened instead of with the app.
const HeroPhotoViewRouteWrapper = lazy(() =>
  import('@/widgets/page_screen/hero_photo_view_route_wrapper').then((m) => ({ default: m.HeroPhotoViewRouteWrapper })),
);

export function LazyHeroPhotoView(props: { payload?: string }) {
  return (
    <Suspense fallback={<LoadingSpinner />}>
      <HeroPhotoViewRouteWrapper {...props} />
    </Suspense>
  );
}
