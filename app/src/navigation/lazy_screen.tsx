import { lazy, Suspense, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { PendingView } from '@/widgets/common/state_views';
import { afterFirstScreen, holdForFirstScreen } from '@/platform/after_first_screen';

/** A screen whose code loads on first use; `preload` starts that load ahead of it. */
export type LazyScreen<P extends object> = ((...props: object extends P ? [props?: P] : [props: P]) => React.JSX.Element) & {
  preload(): Promise<ComponentType<P>>;
};

const preloads: (() => Promise<unknown>)[] = [];

export interface LazyScreenOptions {
  /**
   * Whether `prefetchLazyScreens` loads it once the first screen is idle (the default), or what it does
   * instead (a screen whose load runs heavy code may fetch that code without running it). Parts that are
   * large and seldom opened (the photo zoom, the scanner's decoder) load only when first shown.
   */
  prefetch?: boolean | (() => Promise<unknown>);
}

/**
 * A screen loaded with `load` (a dynamic import, its own chunk on the web) the first time it is shown or
 * preloaded; a spinner (or `fallback`) stands in while it arrives. A screen whose code is already in is drawn at once,
 * without a spinner frame. A failed load is tried again the next time.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <PendingView />,
  { prefetch = true }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        retryAfterFailure();
        throw error;
      },
    );
    return loading;
  };

  // React's lazy keeps the one load; a failed one makes a new lazy for the next mount.
  let waiting = lazy(() => preload().then((screen) => ({ default: screen })));
  const retryAfterFailure = () => {
    waiting = lazy(() => preload().then((screen) => ({ default: screen })));
  };

  function Lazy(props: P) {
    // Chosen once per mount: switching from the waiting tree to the direct one would remount the screen.
    const [ready] = useState(() => loaded !== undefined);
    const [Waiting] = useState(() => waiting);
    if (ready && loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    return (
      <Suspense fallback={<Holding>{fallback}</Holding>}>
        <Waiting {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }

  if (prefetch) preloads.push(prefetch === true ? preload : prefetch);
  return Object.assign(Lazy as LazyScreen<P>, { preload });
}

/**
 * What stands in for a screen whose code is on its way: it holds back the work that waits for the first
 * screen until the screen has come in (whose own photos and maps say so in the same commit).
 */
function Holding({ children }: { children: ReactNode }) {
  useEffect(holdForFirstScreen, []);
  return children;
}

let prefetched = false;

/**
 * Loads every lazy screen's code once the first screen has been drawn and the browser is idle, so that a
 * tap does not wait on the network. Runs once; a load that fails is left to the tap.
 */
export function prefetchLazyScreens(): void {
  if (prefetched) return;
  prefetched = true;
  afterFirstScreen(() => {
    for (const preload of preloads) preload().catch(() => undefined);
  });
}
